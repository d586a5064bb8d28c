/*
 * Checks which rows the home screen's menu lists, in what order, with and without the privacy
 * options row. Only icons and titles are compared: no row is chosen, so the mocked actions just
 * satisfy the parameter's type.
 */
import { appMenuEntries, type AppMenuActions } from './appMenuEntries';

const actions = (): jest.Mocked<AppMenuActions> => ({
  openPrivacyPolicy: jest.fn(),
  showPrivacyOptions: jest.fn(),
  openAbout: jest.fn(),
  rateApp: jest.fn(),
  moreApps: jest.fn(),
  shareApp: jest.fn(),
  exit: jest.fn(),
});

/**
 * Both cases build on this list, so a row moved or renamed in the menu fails both.
 */
const sixRows = [
  ['privacy-tip', 'Privacy Policy'],
  ['info', 'About This App'],
  ['star', 'Rate This App'],
  ['android', 'More Apps'],
  ['share', 'Share App'],
  ['exit-to-app', 'Exit'],
];

describe('appMenuEntries', () => {
  it.each([
    ['not required: the six rows', false, sixRows],
    [
      'required: "Privacy Settings" after "Privacy Policy"',
      true,
      [sixRows[0], ['settings', 'Privacy Settings'], ...sixRows.slice(1)],
    ],
  ])('privacy options %s', (_case, privacyOptionsRequired, rows) => {
    const entries = appMenuEntries(actions(), { privacyOptionsRequired });
    expect(entries.map(({ icon, title }) => [icon, title])).toEqual(rows);
  });
});
