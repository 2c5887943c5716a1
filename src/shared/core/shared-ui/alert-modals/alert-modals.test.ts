/*
 * Drives both alert modals through their harnesses, with the services they inject replaced by
 * recorders. A test first calls setUp, which registers the fakes, and then creates one modal
 * through customAlert or multiLined; creating the component injects those fakes, so the order
 * can't be swapped. Taps go through the harness, and their outcome is read from what setUp
 * returned: the recorded dismissals, the address of the fake window and the tagging events. Two
 * tests also move a fake clock, to tell quick taps from later ones.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativePlatform, harnessFor, recordingPageTagging } from '@jux/testing';

import { LazyModalController } from '../modal/lazy-modal-controller';
import { ROADSIDE_PHONE_LINK } from '../../constants/roadside-phone';
import { NativePlatformService } from '../../native/native-platform.service';
import { PageTaggingService } from '../../tagging/page-tagging.service';
import { WindowRef } from '../../window/window-ref.service';
import { CustomAlertModalComponent } from './custom-alert-modal.component';
import { CustomAlertModalHarness } from './custom-alert-modal.harness';
import { MultiLinedModalComponent } from './multi-lined-modal.component';
import { MultiLinedModalHarness } from './multi-lined-modal.harness';

/**
 * The returned objects are the same ones the providers hold, so a test reads from them what the
 * component did. The platform matters to the spoken form of the phone number.
 */
function setUp(platform: FakeNativePlatform['platform'] = 'android') {
  const dismissals: { data: unknown; role: string | undefined }[] = [];
  const modals = {
    // Resolving counts as a successful close, so the component goes on refusing further answers.
    // Nothing is removed from the page, which leaves the buttons there for a second tap.
    dismiss: (data: unknown, role?: string) => {
      dismissals.push({ data, role });
      return Promise.resolve(true);
    },
  };
  // Dialling assigns location.href, which on this plain object just changes a string; an unchanged
  // address therefore proves that nothing was dialled.
  const phoneWindow = { location: { href: 'http://localhost/home' } };
  const nativePlatform = new FakeNativePlatform();
  nativePlatform.platform = platform;
  const tagging = recordingPageTagging();
  TestBed.configureTestingModule({
    providers: [
      { provide: LazyModalController, useValue: modals },
      { provide: WindowRef, useValue: { nativeWindow: phoneWindow } },
      { provide: NativePlatformService, useValue: nativePlatform },
      { provide: PageTaggingService, useValue: tagging },
    ],
  });
  return { dismissals, phoneWindow, tagging };
}

async function customAlert(inputs: Partial<CustomAlertModalComponent>) {
  const fixture = TestBed.createComponent(CustomAlertModalComponent);
  // Inputs arrive as the modal controller hands component properties over.
  Object.assign(fixture.componentInstance, {
    headerText: 'Title',
    messageText: 'Body.',
    buttonText: 'OK',
    ...inputs,
  });
  return harnessFor(fixture, CustomAlertModalHarness);
}

async function multiLined(inputs: Partial<MultiLinedModalComponent>) {
  const fixture = TestBed.createComponent(MultiLinedModalComponent);
  Object.assign(fixture.componentInstance, inputs);
  const harness = await harnessFor(fixture, MultiLinedModalHarness);
  // The instance is returned beside the harness so that a test can call ionViewDidEnter itself, as
  // no modal is presented here.
  return { harness, modal: fixture.componentInstance };
}

afterEach(() => {
  // Runs after a failed test too, so a fake clock can't leak into the next one.
  vi.useRealTimers();
});

describe('CustomAlertModalComponent', () => {
  // Each row gives the inputs, the labels in order, whether the buttons are stacked and whether
  // the phone sentence shows. Stacking needs the phone message and the login option together: two
  // buttons stay side by side, three stand one under another.
  it.each([
    [{}, ['OK'], false, false],
    [{ phoneMessage: 'For Roadside Assistance call ' }, ['OK', 'Call JUX'], false, true],
    [
      { phoneMessage: 'For Roadside Assistance call ', showLoginOption: true },
      ['OK', 'Call JUX', 'Login'],
      true,
      true,
    ],
    [{ showLoginOption: true }, ['OK', 'Login'], false, false],
  ])(
    'with %j shows the buttons %j (stacked: %s, phone sentence: %s)',
    async (inputs, labels, stacked, phone) => {
      setUp();
      const alert = await customAlert(inputs);

      expect(await alert.title()).toBe('Title');
      expect(await alert.buttonLabels()).toEqual(labels);
      expect(await alert.isStacked()).toBe(stacked);
      // Without a phone link the name is null, so the comparison turns its presence into the row's
      // boolean.
      expect((await alert.phoneLinkName()) !== null).toBe(phone);
      expect(await alert.message()).toBe(phone ? 'Body. For Roadside Assistance call 800-555-0100' : 'Body.');
    },
  );

  it.each([
    ['OK', 'cancel'],
    ['Login', 'login'],
  ])('"%s" closes with the role "%s" and dials nothing', async (label, role) => {
    const { dismissals, phoneWindow } = setUp();
    const alert = await customAlert({ showLoginOption: true });

    await alert.tap(label);

    // Comparing the whole list also proves that there was a single dismissal, with the role both
    // in the data record and as the second argument.
    expect(dismissals).toEqual([{ data: { role }, role }]);
    expect(phoneWindow.location.href).toBe('http://localhost/home');
  });

  it.each(['Call JUX', 'the phone link'])(
    '%s dials the roadside number and closes with "call"',
    async (control) => {
      const { dismissals, phoneWindow } = setUp();
      const alert = await customAlert({ phoneMessage: 'Call ' });

      // The button and the link inside the sentence both end in the component's call(), so either
      // must give the same address and one "call".
      await (control === 'Call JUX' ? alert.tap('Call JUX') : alert.tapPhoneLink());

      expect(phoneWindow.location.href).toBe(ROADSIDE_PHONE_LINK);
      expect(dismissals.map((each) => each.role)).toEqual(['call']);
    },
  );

  // The const assertion keeps the platform names as literal types, which setUp's parameter
  // requires; plain strings would not compile.
  it.each([
    ['ios', '800, 5 5 5, 0 1 0 0,'],
    ['android', '800 555 0100'],
  ] as const)('on %s the phone link reads "%s"', async (platform, name) => {
    setUp(platform);
    const alert = await customAlert({ phoneMessage: 'Call ' });

    expect(await alert.phoneLinkName()).toBe(name);
  });

  it('a double tap closes once, and a second button tapped while it closes neither dials nor closes', async () => {
    vi.useFakeTimers();
    const { dismissals, phoneWindow } = setUp();
    const alert = await customAlert({ phoneMessage: 'Call ', showLoginOption: true });

    await alert.tap('OK');
    await alert.tap('OK');
    // Separates the third tap in time from the double tap. It must still do nothing, because the
    // answered flag stays set once dismiss has resolved.
    await vi.advanceTimersByTimeAsync(350);
    await alert.tap('Call JUX');

    expect(dismissals.map((each) => each.role)).toEqual(['cancel']);
    expect(phoneWindow.location.href).toBe('http://localhost/home');
  });

  it('after a failed dismissal the prompt can be answered again', async () => {
    vi.useFakeTimers();
    const { dismissals } = setUp();
    const modals = TestBed.inject(LazyModalController) as unknown as {
      dismiss: (data: unknown, role?: string) => Promise<boolean>;
    };
    // The fake is swapped on the very object the component holds, which looks up dismiss at each
    // answer. The rejecting version records nothing, so the final list holds just the answer given
    // once the recorder is back.
    const record = modals.dismiss;
    modals.dismiss = () => Promise.reject(new Error('no modal'));
    const alert = await customAlert({ showLoginOption: true });

    // The component catches the rejection itself, so the tap resolves. The same handler clears the
    // answered flag, without which the Login tap below would be dropped.
    await expect(alert.tap('OK')).resolves.toBeUndefined();
    modals.dismiss = record;
    await alert.tap('Login');

    expect(dismissals.map((each) => each.role)).toEqual(['login']);
  });
});

describe('MultiLinedModalComponent', () => {
  // Title, role and tag differ within each choice, so a mix-up between them would show in the
  // expectations.
  const buttons = [
    { title: 'Try Again', role: 'TryAgain', tag: 'Try Again Tag' },
    { title: 'Request', subTitle: 'as a guest', role: 'guest', tag: 'Guest Tag' },
  ];

  it('shows its title, message, choices with their second lines and tags the screen once shown', async () => {
    const { tagging } = setUp();
    const { harness, modal } = await multiLined({
      title: 'Pick one',
      message: 'Some text',
      buttons,
      tagPageName: 'Page',
      tagSubCategory: 'Sub',
    });

    expect(await harness.title()).toBe('Pick one');
    expect(await harness.message()).toBe('Some text');
    expect(await harness.choiceLines()).toEqual([
      { title: 'Try Again', subTitle: null },
      { title: 'Request', subTitle: 'as a guest' },
    ]);
    expect(await harness.callOption()).toBeNull();

    // Called by hand in place of the modal element's event. The exact list expected next also
    // shows that rendering alone had tagged nothing.
    modal.ionViewDidEnter();
    expect(tagging.events).toEqual([{ name: 'setCurrentScreen', args: ['Page', 'Sub'] }]);
  });

  // In the call row the action comes from the callTag input while the role is fixed, hence two
  // different strings; closing uses "Close" for both.
  it.each([
    ['a choice', (h: MultiLinedModalHarness) => h.choose('Request'), 'Guest Tag', 'guest'],
    ['close', (h: MultiLinedModalHarness) => h.close(), 'Close', 'Close'],
    ['the call', (h: MultiLinedModalHarness) => h.call(), 'Roadside - Call JUX', 'Call JUX'],
  ])('%s is tagged with its action and closes with its role', async (_what, tap, action, role) => {
    const { tagging, dismissals } = setUp();
    const { harness } = await multiLined({
      buttons,
      showCallOption: true,
      callTag: 'Roadside - Call JUX',
      tagPageName: 'Page',
      tagSubCategory: 'Sub',
    });

    await tap(harness);

    expect(tagging.events).toEqual([
      { name: 'tagMultiLinedModalAction', args: [{ action, page: 'Page', subcategory: 'Sub' }] },
    ]);
    expect(dismissals).toEqual([{ data: { role }, role }]);
  });

  it('calls only the roadside number; the call button reads the spoken number and shows it spaced', async () => {
    const { phoneWindow } = setUp('ios');
    const { harness } = await multiLined({ showCallOption: true });

    // The name joins the fixed sentence and the iOS spoken form, while the visible text is the
    // number with spaces for its hyphens.
    expect(await harness.callOption()).toEqual({
      name: 'For road assistance please call 800, 5 5 5, 0 1 0 0,',
      shown: '800 555 0100',
    });
    await harness.call();

    expect(phoneWindow.location.href).toBe(ROADSIDE_PHONE_LINK);
  });

  it('without message, sub-category or buttons shows only the close button; its tag has no sub-category', async () => {
    const { tagging, dismissals } = setUp();
    const { harness } = await multiLined({ title: 'Only close', tagPageName: 'Page' });

    expect(await harness.message()).toBeNull();
    expect(await harness.choiceLines()).toEqual([]);
    await harness.close();

    // With tagSubCategory left at its empty default the component omits the key; an empty string
    // passed on would fail this comparison.
    expect(tagging.events).toEqual([
      { name: 'tagMultiLinedModalAction', args: [{ action: 'Close', page: 'Page' }] },
    ]);
    expect(dismissals.map((each) => each.role)).toEqual(['Close']);
  });

  it('a double tap, or another button tapped while it closes, tags and closes once', async () => {
    vi.useFakeTimers();
    const { tagging, dismissals } = setUp();
    const { harness } = await multiLined({ buttons, tagPageName: 'Page' });

    await harness.choose('Try Again');
    await harness.choose('Try Again');
    await vi.advanceTimersByTimeAsync(350);
    await harness.close();

    // Tagging sits behind the same answered check as closing, so the two later taps must leave no
    // event either.
    expect(tagging.names).toEqual(['tagMultiLinedModalAction']);
    expect(dismissals.map((each) => each.role)).toEqual(['TryAgain']);
  });
});
