import { PointEntryPage } from './point-entry.page';
// The page compiles within its module.
import './point-entry.module';

function setUp(read: () => Promise<unknown>) {
  const infoService = { getInfoData: vi.fn(read) };
  const router = { navigate: vi.fn(async () => true) };
  const navCtrl = { setDirection: vi.fn() };
  const page = new PointEntryPage(infoService as never, router as never, navCtrl as never);
  return { page, router, navCtrl };
}

describe('PointEntryPage', () => {
  it.each([
    ['no record (first start)', null, '/welcome'],
    ['a record without the flag', { height: 800 }, '/welcome'],
    ['the flag false', { isWelcome: false }, '/welcome'],
    ['the flag true', { isWelcome: true, height: 800 }, '/home'],
  ])('%s opens %s', async (_name, record, target) => {
    const { page, router, navCtrl } = setUp(async () => record);
    await page.openNext();
    expect(router.navigate).toHaveBeenCalledWith([target], { replaceUrl: true });
    // The empty screen is not a page the visitor saw: the first real one shows at once, with no
    // page transition (whose code and animation the first screen would wait for).
    expect(navCtrl.setDirection).toHaveBeenCalledWith('forward', false);
    expect(navCtrl.setDirection.mock.invocationCallOrder[0]).toBeLessThan(
      router.navigate.mock.invocationCallOrder[0],
    );
  });

  it('stays on the empty screen when the record cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('store closed');
    const { page, router } = setUp(async () => Promise.reject(failure));
    await page.openNext();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error al obtener los datos de la info:', failure);
  });
});
