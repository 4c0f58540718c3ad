// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OverlayLayer,
  OverlayStack,
  UiSoundContext,
  ChamferedPanel,
  HudIcon,
  campaignIconSheet,
} from '../../kit';
import { CountryFlagCircle } from './CountryFlagCircle';
import { DividerLine } from './DividerLine';
import { NoiseOverlay } from './NoiseOverlay';
import type { NoiseTexture } from './noiseTexture';
import { NotificationCard } from './NotificationCard';
import { PanelHeader } from './PanelHeader';
import { RelationBadge } from './RelationBadge';
import { ResourceChip } from './ResourceChip';
import { ResourceIcon } from './ResourceIcon';

// The outline paths expected in this file follow from this box of 100 by 40, so changing its size
// changes them too.
beforeEach(() => {
  // jsdom lays nothing out: give every box a size so the painted parts appear.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 100,
    height: 40,
    top: 0,
    left: 0,
    right: 100,
    bottom: 40,
  } as DOMRect);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The sheet is a signal shared by the module. Left filled, it would make the next icon start as
  // drawn instead of empty.
  campaignIconSheet.value = null;
});

describe('ChamferedPanel', () => {
  it('draws its border along the cut outline, with accents at all four corners', () => {
    render(
      <ChamferedPanel fill={0xcc1c1e18} border={0x608a9a7a} cornerAccents testId="p">
        <span>content</span>
      </ChamferedPanel>,
    );
    const path = document.querySelector('[data-role="panel-border"] path');
    // The cut is 6: the outline turns at 94 (100 - 6) along the width and at 34 (40 - 6) along the
    // height, which bevels all four corners.
    expect(path?.getAttribute('d')).toBe('M6 0 L94 0 L100 6 L100 34 L94 40 L6 40 L0 34 L0 6 Z');
    // Three short lines for each of the four corners.
    expect(document.querySelectorAll('[data-role="corner-accent"]')).toHaveLength(12);
    const fill = document.querySelector<HTMLElement>('[data-role="panel-fill"]');
    // The colour's alpha byte comes first: 0xcc is 204, and 204 / 255 is 0.8.
    expect(fill?.style.background).toBe('rgba(28, 30, 24, 0.8)');
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('keeps square bottom corners and no bottom accents with a flat bottom', () => {
    render(<ChamferedPanel fill={0xcc1c1e18} border={0x608a9a7a} cornerAccents flatBottom />);
    const path = document.querySelector('[data-role="panel-border"] path');
    // The lower corners now go right to 100 40 and 0 40, while the upper two keep their bevel.
    expect(path?.getAttribute('d')).toBe('M6 0 L94 0 L100 6 L100 40 L0 40 L0 6 Z');
    const accents = [...document.querySelectorAll('[data-role="corner-accent"]')];
    // Half of the twelve, since only the two upper corners are left.
    expect(accents).toHaveLength(6);
    // The count alone could hide a misplaced accent, so this also checks that no line starts or
    // ends on the bottom edge at y = 40.
    expect(
      accents.every((l) => l.getAttribute('y1') !== '40' && l.getAttribute('y2') !== '40'),
    ).toBe(true);
  });

  it('draws no border when its colour is fully transparent, and lays its shadows behind its box', () => {
    render(
      <ChamferedPanel
        fill={0xcc1c1e18}
        border={0x00ffffff}
        shadows={[{ colour: 0x61000000, dx: 0, dy: 4, blur: 10, spread: 0 }]}
        testId="p"
      />,
    );
    // The alpha byte is 00, so the border element is left out altogether rather than drawn
    // invisibly, even though its colour part is white.
    expect(document.querySelector('[data-role="panel-border"]')).toBeNull();
    const shadow = document.querySelector<HTMLElement>('[data-role="panel-shadow"]');
    // 0x61 is 97, and 97 / 255 rounds to 0.38.
    expect(shadow?.style.background).toBe('rgba(0, 0, 0, 0.38)');
    expect(shadow?.style.transform).toBe('translate(0px, 4px)');
    // The blur of 10 is converted, not passed through: the CSS filter gets 6.27px.
    expect(shadow?.style.filter).toBe('blur(6.27px)');
    // The negative z-index is what places the shadow behind the panel's own box.
    expect(shadow?.style.zIndex).toBe('-1');
  });
});

describe('RelationBadge', () => {
  // Each row pairs the solid colour with the same red, green and blue at an alpha of 0.18. Text
  // and left bar use the first, the background the second.
  it.each([
    ['war', 'rgb(211, 47, 47)', 'rgba(211, 47, 47, 0.18)'],
    ['neutral', 'rgb(120, 144, 156)', 'rgba(120, 144, 156, 0.18)'],
    ['nonaggression', 'rgb(255, 183, 77)', 'rgba(255, 183, 77, 0.18)'],
    ['allied', 'rgb(76, 175, 80)', 'rgba(76, 175, 80, 0.18)'],
  ] as const)('%s in its colour on its tint', (relation, colour, tint) => {
    render(<RelationBadge relation={relation} label="LABEL" />);
    const badge = screen.getByText('LABEL');
    expect(badge.style.color).toBe(colour);
    expect(badge.style.background).toBe(tint);
    expect(badge.style.borderLeft).toBe(`3px solid ${colour}`);
  });
});

describe('NotificationCard', () => {
  // The two rows switch both flags together: a roomy card without an action, and a compact one
  // with it.
  it.each([
    { compact: false, extra: false, padding: '14px' },
    { compact: true, extra: true, padding: '12px' },
  ])('compact $compact with extra $extra', ({ compact, extra, padding }) => {
    render(
      <NotificationCard
        accent={0xffd32f2f}
        leading={<span>flag</span>}
        title="WAR DECLARED"
        body="France declared war on Germany"
        compact={compact}
        extra={extra ? <button type="button">ACCEPT</button> : undefined}
      />,
    );
    expect(screen.getByText('WAR DECLARED')).toBeTruthy();
    // The alpha values come from bytes, hence the uneven decimals: 0.702 is 179 / 255. Likewise
    // the strip's 0.851 is 217 / 255 and the border's 0.549 is 140 / 255.
    expect(screen.getByText('France declared war on Germany').style.color).toBe(
      'rgba(255, 255, 255, 0.702)',
    );
    const strip = document.querySelector<HTMLElement>('[data-role="accent-strip"]');
    // The accent was passed in opaque, so the card applies this alpha itself and keeps only the
    // hue.
    expect(strip?.style.background).toBe('rgba(211, 47, 47, 0.851)');
    const separator = document.querySelector<HTMLElement>('[data-role="card-separator"]');
    // The separator belongs to the extra content, and without that neither may appear.
    expect(separator !== null).toBe(extra);
    expect(screen.queryByText('ACCEPT') !== null).toBe(extra);
    if (separator) expect(separator.style.margin).toBe(compact ? '8px 0px' : '12px 0px');
    // The padding sits on the second child of the strip's parent, so this check depends on the
    // order of those children. It reads the raw style attribute for the text.
    expect(strip?.parentElement?.children[1]?.getAttribute('style')).toContain(
      `padding: ${padding}`,
    );
    const border = document.querySelector('[data-role="panel-border"] path');
    expect(border?.getAttribute('stroke')).toBe('rgba(211, 47, 47, 0.549)');
  });
});

describe('DividerLine', () => {
  // A solid line has no dash attribute at all, and reading a missing attribute gives null.
  it.each([
    ['dashed', '8 4'],
    ['solid', null],
  ] as const)('%s', (style, dashes) => {
    render(<DividerLine style={style} />);
    const line = document.querySelector('[data-role="divider"] line');
    expect(line?.getAttribute('stroke-dasharray')).toBe(dashes);
    expect(line?.getAttribute('stroke')).toBe('rgba(104, 122, 90, 0.2)');
    expect(document.querySelector('[data-role="divider"]')?.getAttribute('height')).toBe('12');
  });
});

describe('ResourceIcon', () => {
  it('is an empty square until the sheet is decoded, then draws its cell from it', () => {
    const drawn: unknown[][] = [];
    const context = {
      clearRect: () => undefined,
      drawImage: (...args: unknown[]) => drawn.push(args),
      imageSmoothingEnabled: false,
      imageSmoothingQuality: 'low',
    };
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation((() => context) as unknown as HTMLCanvasElement['getContext']);
    render(<ResourceIcon icon={HudIcon.hospital} size={16} />);
    const empty = screen.getByTestId('resource-icon');
    // The square already has its final size while empty, so nothing around it shifts when the
    // sheet arrives.
    expect(empty.dataset.state).toBe('empty');
    expect(empty.style.width).toBe('16px');

    // An empty object is enough, because the stub only passes it on and the test compares its
    // identity.
    const image = {} as CanvasImageSource;
    void act(() => {
      // Only the signal changes and nothing is rendered again by hand, so the icon must follow the
      // sheet by itself.
      campaignIconSheet.value = { image, width: 1024, height: 384 };
    });
    expect(screen.getByTestId('resource-icon').dataset.state).toBe('drawn');
    expect(drawn).toHaveLength(1);
    const [source, ...rect] = drawn[0] ?? [];
    expect(source).toBe(image);
    // The source rectangle as x, y, width and height. The cell is 128 square, so 896 is 7 x 128
    // and 128 is 1 x 128: column 7 of row 1, both counted from 0, in a sheet of 8 by 3 cells.
    expect(rect.slice(0, 4)).toEqual([896, 128, 128, 128]);
    // The stub starts at 'low', so this value must have been set by the component.
    expect(context.imageSmoothingQuality).toBe('medium');
    getContext.mockRestore();
  });
});

describe('ResourceChip', () => {
  // Covers the three size steps. The middle row also adds the extra of 4 to the base of 4, giving
  // 8px above and below.
  it.each([
    { compact: true, small: false, extra: 0, size: '11px', padding: '4px 5px' },
    { compact: false, small: true, extra: 4, size: '13px', padding: '8px 6px' },
    { compact: false, small: false, extra: 0, size: '16px', padding: '4px 8px' },
  ])('compact $compact small $small extra $extra', ({ compact, small, extra, size, padding }) => {
    render(
      <ResourceChip
        icon={<span>i</span>}
        value="1250"
        valueColour={0xffd4a843}
        compact={compact}
        small={small}
        extraVerticalMargin={extra}
      />,
    );
    const value = screen.getByText('1250');
    expect(value.style.fontSize).toBe(size);
    expect(value.style.color).toBe('rgb(212, 168, 67)');
    expect(document.querySelector<HTMLElement>('[data-role="resource-chip"]')?.style.padding).toBe(
      padding,
    );
  });
});

describe('CountryFlagCircle', () => {
  it('is a circle of the country colour until the flag is decoded, then the flag', () => {
    render(
      <CountryFlagCircle
        countryId="france"
        size={28}
        colour={0xff3050c0}
        flagUrl="assets/images/flags/flag_france.png"
        greyscale
      />,
    );
    const circle = document.querySelector<HTMLElement>('[data-role="flag-circle"]');
    // The circle shows its colour first, since no load event has arrived yet.
    expect(circle?.dataset.state).toBe('colour');
    expect(circle?.style.background).toBe('rgb(48, 80, 192)');
    expect(circle?.style.borderRadius).toBe('50%');
    const img = circle?.querySelector('img');
    // Fails with a clear message when the image is missing, and narrows the type for the lines
    // after it.
    if (!img) throw new Error('no image');
    // The load event is sent by hand, as jsdom fetches no images by default.
    fireEvent.load(img);
    expect(circle?.dataset.state).toBe('image');
    // The filter is set on the image itself, so it greys the flag.
    expect(img.style.filter).toBe('grayscale(1)');
  });

  it('stays a coloured circle when the flag fails or there is none', () => {
    const { rerender } = render(
      <CountryFlagCircle
        countryId="rebel"
        size={20}
        colour={0xff555555}
        flagUrl="assets/images/flags/missing.png"
      />,
    );
    const img = document.querySelector('img');
    // A failed load leaves the state at 'colour', the same as before any event.
    if (img) fireEvent.error(img);
    expect(document.querySelector<HTMLElement>('[data-role="flag-circle"]')?.dataset.state).toBe(
      'colour',
    );
    // Without a URL no image element is made at all, which differs from the failed load above.
    rerender(<CountryFlagCircle countryId="rebel" size={20} colour={0xff555555} />);
    expect(document.querySelector('img')).toBeNull();
  });

  // The rows cover a full web address, a climb out of the folder, a script scheme, a leading slash
  // and a climb after a valid first folder. The fourth is the path that loads in the first test
  // with only a slash added, so being relative is part of the rule.
  it.each([
    'https://example.com/flag.png',
    '../../../../etc/passwd',
    'javascript:alert(1)',
    '/assets/images/flags/flag_france.png',
    'assets/../../secret.png',
  ])('never loads the unsafe flag path %s: the coloured circle stays', (path) => {
    render(<CountryFlagCircle countryId="france" size={20} colour={0xff3050c0} flagUrl={path} />);
    // The check is that no image element exists, so the browser is never given the path to
    // request.
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector<HTMLElement>('[data-role="flag-circle"]')?.style.background).toBe(
      'rgb(48, 80, 192)',
    );
  });
});

describe('NoiseOverlay', () => {
  // Builds a texture that counts its releases, so the tests can tell one release from none or from
  // two.
  function texture(url: string): NoiseTexture & { released: number } {
    const t = {
      url,
      released: 0,
      release() {
        // Goes through `t` rather than `this`, so the count is right even if the method is called
        // detached from its object.
        t.released++;
      },
    };
    return t;
  }

  it('shows the grid, then tiles its texture once made, and releases it when removed', async () => {
    const made = texture('blob:noise');
    const makeTexture = vi.fn(() => Promise.resolve(made));
    const { unmount } = render(<NoiseOverlay makeTexture={makeTexture} />);
    const overlay = document.querySelector<HTMLElement>('[data-role="noise-overlay"]');
    // Until the promise settles the overlay shows its grid, so there is something to see from the
    // first render.
    expect(overlay?.dataset.state).toBe('grid');
    // One microtask turn inside `act` lets the resolved texture reach the overlay and the new
    // state be rendered.
    await act(async () => {
      await Promise.resolve();
    });
    expect(overlay?.dataset.state).toBe('texture');
    expect(overlay?.style.opacity).toBe('0.05');
    expect(overlay?.style.mixBlendMode).toBe('overlay');
    // The overlay must let clicks through to whatever lies under it.
    expect(overlay?.style.pointerEvents).toBe('none');
    expect(makeTexture).toHaveBeenCalledOnce();
    unmount();
    // Exactly one: the overlay owns the texture it was given and has to release it once when it
    // goes.
    expect(made.released).toBe(1);
  });

  it('releases a texture that arrives after it was removed', async () => {
    const made = texture('blob:late');
    let finish: (t: NoiseTexture) => void = () => undefined;
    // Keeps the resolver in `finish`, so the test decides when the texture is ready, here only
    // after the overlay has gone.
    const makeTexture = () => new Promise<NoiseTexture>((resolve) => (finish = resolve));
    const { unmount } = render(<NoiseOverlay makeTexture={makeTexture} />);
    unmount();
    finish(made);
    // Two turns give the overlay's own promise callbacks time to run. No `act` is needed, as
    // nothing is mounted to render.
    await Promise.resolve();
    await Promise.resolve();
    expect(made.released).toBe(1);
  });

  it('keeps the grid quietly where the platform has no offscreen canvas', async () => {
    // No maker is passed, so the overlay uses its own default, and jsdom offers no offscreen
    // canvas to it. The grid staying is the expected result, not an error.
    render(<NoiseOverlay />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(document.querySelector<HTMLElement>('[data-role="noise-overlay"]')?.dataset.state).toBe(
      'grid',
    );
  });

  it('keeps the grid and passes the failure on when the texture cannot be made', async () => {
    const onError = vi.fn();
    const failure = new Error('no canvas');
    // The maker rejects at once, so the failure path runs within the single turn awaited below.
    render(<NoiseOverlay makeTexture={() => Promise.reject(failure)} onError={onError} />);
    await act(async () => {
      await Promise.resolve();
    });
    // The handler gets the original error and not a wrapped one, while the overlay stays in its
    // first state.
    expect(onError).toHaveBeenCalledWith(failure);
    expect(document.querySelector<HTMLElement>('[data-role="noise-overlay"]')?.dataset.state).toBe(
      'grid',
    );
  });
});

describe('PanelHeader', () => {
  it('is 70 % of the screen high and its close button closes the sheet with a click', async () => {
    // Faked for this test alone, because closing the sheet takes time that the test has to step
    // through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const host = new OverlayStack();
    const sounds: string[] = [];
    render(
      <UiSoundContext.Provider value={(s) => sounds.push(s)}>
        <OverlayLayer host={host} />
      </UiSoundContext.Provider>,
    );
    // A marker that can't be mistaken for the result, since closing from the header resolves with
    // undefined.
    let closed: unknown = 'open';
    void act(() => {
      void host
        .showSheet(() => (
          <PanelHeader title="DIPLOMACY" tutorialHint={<span>hint</span>}>
            <span>rows</span>
          </PanelHeader>
        ))
        .then((v) => (closed = v));
    });
    const frame = document.querySelector<HTMLElement>('[data-role="panel-header"]');
    // Uses the same rounding as the component, so the test holds for whatever window height the
    // environment has.
    expect(frame?.style.height).toBe(`${Math.round(window.innerHeight * 0.7)}px`);
    expect(screen.getByText('DIPLOMACY')).toBeTruthy();
    expect(screen.getByText('hint')).toBeTruthy();
    // The flat-bottom outline for the 100 by 40 box, since the sheet stands on the lower edge of
    // the screen.
    expect(document.querySelector('[data-role="panel-border"] path')?.getAttribute('d')).toBe(
      'M6 0 L94 0 L100 6 L100 40 L0 40 L0 6 Z',
    );
    // No label is passed, so the button is found by its default name.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Runs 300 ms of fake time, within which the sheet has to finish closing and settle its
    // promise.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(closed).toBeUndefined();
    expect(sounds).toEqual(['button0']);
    // The shared clean-up restores mocks but not timers, so the test puts the real ones back
    // itself.
    vi.useRealTimers();
  });
});
