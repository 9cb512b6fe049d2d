// Tests see what the web draws offstage.
export { DrawnOffstage } from '#/platform/drawnOffstage.web';
