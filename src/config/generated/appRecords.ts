// The records of the app this build is of, written by scripts/build/build-app.ts from
// its checked description: the sample's, unless the bundler was pointed at
// another app folder (APP_FOLDER, see metro.config.js).
import type { AppDescription } from '../description/appDescriptionSchema';
import records from './appRecords.json';

// Checked against the schema when it was written; the JSON type only loses the literal types.
export const APP_RECORDS = records as unknown as AppDescription;
