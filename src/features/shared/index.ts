// What several areas draw that needs the store or the routes, light enough for the sign-in road:
// the HTML view of the CMS texts (the terms draw it) and the location disclosure. The sets
// (`commonComponents`, `sharedComponents`) gather components of every area, so no area imports
// them: an area takes a component from its owner's face.
export { HtmlView, useHtmlParser } from './components/HtmlView';
export type { HtmlParser } from './components/HtmlView';
export { LocationPermissionModal } from './components/LocationPermissionModal';
