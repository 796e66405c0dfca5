// The few vector shapes the sign-in screen draws: the app's mark and Google's. On phones they are
// react-native-svg's; the web draws them as the browser's own SVG (svgShapes.web.tsx), which keeps
// that library out of what the browser fetches before the sign-in button.
export { Circle, Path, Rect, Svg } from 'react-native-svg';
