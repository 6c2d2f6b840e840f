// The pages that are not the first one, with what only they need (the page scaffold, the link
// decisions, the About page's content). In the browser they make a chunk of their own, loaded
// once the first page is on screen.
export { AboutPage } from '../web/AboutPage';
export { WebViewPage } from '../web/WebViewPage';
