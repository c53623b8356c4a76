// The sample app "Harbor Sounds", read from its description like any other app.
import description from '../../../apps/harbor-sounds/app.json';
import { buildSettings } from '../buildSettings';
import { readAppDescription } from '../description/readAppDescription';
import type { GeneratedApp } from '../records';

export const harborSounds: GeneratedApp = readAppDescription(description, buildSettings);
