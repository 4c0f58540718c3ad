/*
 * Builds the language dialog and turns a tap into a choice. The caller supplies the title, the
 * marked language and a callback; the dialog stores nothing and takes its rows from the shared map
 * of native names. A tap plays the click, passes the code to the callback and then closes the
 * dialog. The marked row is fixed when the dialog opens.
 */
import { languageNativeNames, type LanguageCode } from '../../../l10n';
import { cssColour, useUiSound, type OverlayStack } from '../../kit';
import { ChamferedPanel, panelShadow } from '../../game';
import { LanguageRow } from '../kit/LanguageRow';
import { menuAccent, menuDivider, menuPanelBorder } from '../kit/menuPalette';
import { menuSectionStyle } from '../kit/menuText';

/** The toolkit's plain dialog barrier: black at 54 %. */
const DEFAULT_DIALOG_BARRIER = 0x8a000000;
/** The panel colour made opaque: over the lighter barrier the settings must not show through. */
const PICKER_FILL = 0xff1c1e18;

/**
 * The panel is limited to the height available and the list may shrink, so on a low screen the
 * rows scroll while the title stays in place.
 */
function LanguagePicker({
  title,
  current,
  onChoose,
}: {
  title: string;
  current: LanguageCode;
  onChoose: (code: LanguageCode) => void;
}) {
  const play = useUiSound();
  return (
    <ChamferedPanel
      fill={PICKER_FILL}
      border={menuPanelBorder}
      cut={6}
      shadows={[panelShadow]}
      testId="language-picker"
      style={{ width: 300, maxWidth: '100%', maxHeight: '100%' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%' }}>
        <div style={{ ...menuSectionStyle, textTransform: 'none', padding: '14px 16px 10px' }}>
          <span style={{ color: cssColour(menuAccent) }}>{title}</span>
        </div>
        <div style={{ height: 1, flex: 'none', background: cssColour(menuDivider) }} />
        <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: '4px 0' }}>
          {[...languageNativeNames].map(([code, name]) => (
            <LanguageRow
              key={code}
              code={code}
              nativeName={name}
              selected={code === current}
              onTap={() => {
                // The sound is asked for before the choice, because the choice also closes the
                // dialog this row belongs to.
                play('button0');
                onChoose(code);
              }}
            />
          ))}
        </div>
      </div>
    </ChamferedPanel>
  );
}

/** The twelve languages in a dialog; a tap on one makes it the choice and closes the dialog. */
export function showLanguagePicker(
  overlays: OverlayStack,
  options: { title: string; current: LanguageCode; onChoose: (code: LanguageCode) => void },
): Promise<void> {
  // A tap on the barrier closes the dialog without calling onChoose, so a caller can't take the
  // settled promise as a sign that a language was chosen.
  return overlays
    .showDialog<void>(
      (close) => (
        <LanguagePicker
          title={options.title}
          current={options.current}
          onChoose={(code) => {
            options.onChoose(code);
            close();
          }}
        />
      ),
      { barrierColour: DEFAULT_DIALOG_BARRIER, barrierDismissible: true },
    )
    .then(() => undefined);
}
