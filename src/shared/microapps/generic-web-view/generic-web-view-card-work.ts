// The web-view cards' code, loaded with the first web-view card entry: the built-in groups, the
// group selection and the two card components.
export { webViewCardUpdate } from './generic-web-view-groups';
export { GenericWebViewCardComponent } from './generic-web-view-card.component';
export { MoreArticlesCardComponent } from './more-articles-card.component';
