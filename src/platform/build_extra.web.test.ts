import { buildExtra } from './build_extra.web';

describe('buildExtra in the browser preview', () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  it('reads extra from the app config Expo writes into the bundle', () => {
    process.env.APP_MANIFEST = JSON.stringify({
      name: 'Food Safety Practice',
      extra: { adUnits: { android: 'a', ios: 'i' } },
    });
    expect(buildExtra()).toEqual({ adUnits: { android: 'a', ios: 'i' } });
  });

  it('gives nothing where no config was written in', () => {
    delete process.env.APP_MANIFEST;
    expect(buildExtra()).toBeUndefined();
    process.env.APP_MANIFEST = JSON.stringify({ name: 'Food Safety Practice' });
    expect(buildExtra()).toBeUndefined();
  });
});
