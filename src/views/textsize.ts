// The smallest text size lives with the screen metrics, where the layouts read it too.
export { minTextPx } from '../utils/dimension';
