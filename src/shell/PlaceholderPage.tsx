import type { ModuleConfig } from '@/app/records';

import { ModulePageFrame } from './ModulePageFrame';

/** A module kind whose page is not part of this build yet: the frame with its title. */
export function PlaceholderPage({ module }: { module: ModuleConfig }) {
  return (
    <ModulePageFrame module={module}>
      <></>
    </ModulePageFrame>
  );
}
