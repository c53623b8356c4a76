import type { ModuleConfig } from '@/config/records';
import { ModulePageFrame } from '@/shell/ModulePageFrame';

/** A module page that is only the frame, for tests of what the frame hosts. */
export function FramedPage({ module }: { module: ModuleConfig }) {
  return (
    <ModulePageFrame module={module}>
      <></>
    </ModulePageFrame>
  );
}
