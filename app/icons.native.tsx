// Icons by name for the whole app (Paper's `icon` props take a name too); see iconSets.
import { GlyphIcon } from './iconSets';
import { paperIconOf } from './paperIcon';

export type { IconName } from './iconSets';
export const Icon = GlyphIcon;
export const PaperIcon = paperIconOf(GlyphIcon);

/** On a phone the icon sets are in the one bundle: nothing to hand in. */
export function provideGlyphIcon(): void {}
