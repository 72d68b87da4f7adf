/*
 * Both about screens, loaded together: they share their frame, and two chunks sharing it would
 * put the frame into the scripts that every start loads.
 */
export { AboutPage } from './AboutPage';
export { AboutAuthorPage } from './AboutAuthorPage';
