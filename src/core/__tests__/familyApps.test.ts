/*
 * Keeps the iOS scheme list in app.config equal to `FAMILY_APP_SCHEMES`, order included.
 */
import config from '../../../app.config';
import { FAMILY_APP_SCHEMES } from '#/core/familyApps';

it('the app declares the family apps it asks the phone about', () => {
  expect(config.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual([...FAMILY_APP_SCHEMES]);
});
