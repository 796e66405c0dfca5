// In the browser hitSlop does nothing, and several controls are drawn smaller than a finger
// (text links, crosses, compact buttons). Each control gets an invisible layer of at least
// 44×44 CSS px centred on it: the area that takes the press grows, the look stays. A layer
// reaching over a neighbour goes under it (the neighbour comes later in the page), so it never
// takes a press meant for another control.
export const MIN_TARGET_PX = 44;

const CONTROLS = [
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="menuitem"]',
  'a[href]',
];

export const TOUCH_CSS = `${CONTROLS.map((c) => `${c}::before`).join(',\n')} {
  content: "";
  position: absolute;
  left: 50%;
  top: 50%;
  width: max(100%, ${MIN_TARGET_PX}px);
  height: max(100%, ${MIN_TARGET_PX}px);
  transform: translate(-50%, -50%);
}
/* The kit's buttons clip their content to their shape, which would clip the layer too; their
   press ripple clips itself, so nothing else shows outside. */
[data-testid$="-container"]:has(> [role="button"]),
[data-testid$="-container"] > [role="button"] {
  overflow: visible !important;
}`;

export function enlargeTouchTargets(): void {
  if (typeof document === 'undefined' || document.getElementById('touch-targets')) return;
  const style = document.createElement('style');
  style.id = 'touch-targets';
  style.textContent = TOUCH_CSS;
  document.head.appendChild(style);
}
