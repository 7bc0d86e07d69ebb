/*
 * Runs InfoService against a fake storage and checks what ends up in the record under INFO_KEY.
 * Tests seed a record, call a writer and compare the whole stored object, so that a lost or added
 * field shows as well as a wrong one. The writers return before their write has landed, which is
 * why the result is read through a helper that waits first. Failures are set up on the fake by
 * operation name, for the next such call.
 */
import { TestBed } from '@angular/core/testing';

import { InfoModel } from '../models/info.model';
import { StoreInfoModel } from '../models/store-info.model';
import { FakeStorage, provideFakeStorage } from '../storage/testing/fake-storage';
import { INFO_KEY, InfoService } from './info.service';

/**
 * Builds new nested objects on each call, so a change made to one test's data cannot reach another
 * test or the expected value.
 */
const storeInfo = (): StoreInfoModel => ({
  socialNetworks: { facebook: 'korvana.licores', instagram: 'korvana' },
  telephones: { main: '6015551234', secondary: '3001112233,3004445566' },
  whatsapp: { whatsapp1: '573001112233', whatsapp2: '573004445566' },
  minimumOrderAmount: 150000,
  minimumAmountForPoints: 10000,
});

describe('InfoService', () => {
  let fake: FakeStorage;
  let info: InfoService;

  beforeEach(() => {
    fake = new FakeStorage();
    TestBed.configureTestingModule({ providers: [provideFakeStorage(fake)] });
    info = TestBed.inject(InfoService);
  });

  // `settled` has to come before `peek`: the writers resolve while their write may still be
  // queued, and a bare `peek` could return the earlier record.
  const stored = async () => {
    await info.settled();
    return fake.peek<InfoModel>(INFO_KEY);
  };

  describe('setInfoData', () => {
    it('on a store without the record stores the server object as it came', async () => {
      const data = { ...storeInfo(), schedule: 'Lun a Sáb' };
      await expect(info.setInfoData(data)).resolves.toBeUndefined();
      expect(await stored()).toEqual(data);
    });

    // The seeded minimum of 99 gives way to 150000 from the server, while `oldField`, absent from
    // the server's object, survives because the merge starts from the stored record.
    it('overlays the stored record: the server value wins, height and isWelcome stay', async () => {
      fake.seed(INFO_KEY, {
        ...storeInfo(),
        minimumOrderAmount: 99,
        oldField: 'x',
        height: 844,
        isWelcome: true,
      });
      await info.setInfoData({ ...storeInfo(), telephones: { main: '6019999999', secondary: '' } });
      expect(await stored()).toEqual({
        ...storeInfo(),
        telephones: { main: '6019999999', secondary: '' },
        oldField: 'x',
        height: 844,
        isWelcome: true,
      });
    });

    it('writes nothing when the answer carries no record', async () => {
      fake.seed(INFO_KEY, { height: 844 });
      // The cast gets null past the parameter type. The step then returns undefined, which leaves
      // the seeded record as it was.
      await info.setInfoData(null as unknown as StoreInfoModel);
      expect(await stored()).toEqual({ height: 844 });
    });
  });

  it.each<[string, InfoModel | undefined, InfoModel]>([
    ['first start', undefined, { height: 700 }],
    [
      'a later start',
      { ...storeInfo(), height: 844, isWelcome: true },
      { ...storeInfo(), height: 700, isWelcome: true },
    ],
  ])('setHeightData on %s sets only the height', async (_case, before, after) => {
    // Without a seed the step receives null and starts from an empty object, so the height becomes
    // the only field.
    if (before) {
      fake.seed(INFO_KEY, before);
    }
    await expect(info.setHeightData(700)).resolves.toBeUndefined();
    expect(await stored()).toEqual(after);
  });

  it('setIsWelcome sets the flag and writes the record to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fake.seed(INFO_KEY, { height: 700 });
    await expect(info.setIsWelcome(true)).resolves.toBeUndefined();
    expect(await stored()).toEqual({ height: 700, isWelcome: true });
    expect(log).toHaveBeenCalledWith({ height: 700, isWelcome: true });
  });

  // Unlike the writers, the read does not catch, so a caller can tell an empty store (null) from
  // an unreadable one (rejection).
  it('getInfoData resolves null without a record and passes a failed read on', async () => {
    await expect(info.getInfoData()).resolves.toBeNull();
    fake.failNext('get');
    await expect(info.getInfoData()).rejects.toThrow();
  });

  // Nothing is awaited between the calls, so each step has to start from the result of the one
  // before. If all three started from the empty store, the last write would drop height 812 and
  // the flag. The final read also has to queue behind them.
  it('the three writers issued back to back at start all land', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    void info.setHeightData(812);
    void info.setIsWelcome(true);
    void info.setInfoData(storeInfo());
    expect(await info.getInfoData()).toEqual({ height: 812, isWelcome: true, ...storeInfo() });
  });

  it('logs a failed write and keeps the stored record', async () => {
    fake.seed(INFO_KEY, { height: 700 });
    fake.failNext('set');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Awaiting this does not throw although the write fails: the error is caught inside the
    // service, and the stored height stays 700, not 900.
    await info.setHeightData(900);
    expect(await stored()).toEqual({ height: 700 });
    expect(error).toHaveBeenCalledWith('Error al obtener los datos del infoData:', expect.any(Error));
  });
});
