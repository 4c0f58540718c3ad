/*
 * Draws the city part of the panel from the facts its parent has computed, and turns the player's
 * taps into calls on the city manager. The section itself holds the title, tax, warnings and
 * queue; the recruit row is a separate component so that the parent can place it outside the
 * scrolling part. Nothing is stored here: a cancel or recruit goes to the manager, and the queue
 * is read again at the next render. Both kinds of command are offered only in the player's own
 * city before game over.
 */
import type { JSX } from 'preact';
import type { City, CityManager, CountryManager, UnitClass } from '../../../world';
import { unitClassInfo } from '../../../world';
import {
  MIN_HIT_SIZE,
  MaterialIcon,
  cssColour,
  useUiSound,
  withOpacity,
  useGameMessages,
} from '../../kit';
import {
  CLOSE_ICON,
  HudIcon,
  ResourceIcon,
  alertRed,
  positiveAccent,
  textSecondary,
} from '../common';
import { HudButton } from '../hud/HudButton';
import type { CityPanelFacts } from './cityPanelFacts';
import { cityTaxNumber, remainingSeconds } from './cityPanelFacts';
import { ProgressBar } from './ProgressBar';
import { RecruitButtons } from './RecruitButtons';

const STAR_ICON = 0xe5f9;
const WARNING_ICON = 0xf02a0;
const capitalColour = 0xff64b5f6;
const cityColour = 0xff6a9e72;
const warningColour = 0xfff39c12;
/**
 * Worked out once when the module loads; used for the times of units still waiting.
 */
const faint = withOpacity(0xffffffff, 0.5);

/**
 * Shared by several rows, which spread it to add their own margin or height; changing it here
 * moves them all.
 */
const row: JSX.CSSProperties = { display: 'flex', alignItems: 'center', gap: 6 };

/** The city part of the panel: title, tax, warnings and the queue. */
export function CitySection(props: {
  facts: CityPanelFacts;
  city: City;
  countries: CountryManager;
  cities: CityManager;
  narrow: boolean;
  landscape: boolean;
}) {
  const { facts, city, countries, cities, narrow } = props;
  const messages = useGameMessages();
  // The garrison goes into the number as well as into the wording below, so both have to use the
  // same facts.
  const tax = String(cityTaxNumber(city, facts.garrison));
  // A garrison of one is enough: 0 gives the plain tax line, while 1 and 5 both give the doubled
  // wording in the accent colour.
  const doubled = facts.garrison >= 1;
  // The same condition as in CityRecruitRow, so cancel and recruit buttons appear and disappear
  // together. When it is false the queue is still listed, just without buttons.
  const commands = facts.isOwn && !facts.gameOver;
  return (
    <div data-testid="city-section" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...row, fontWeight: 700, fontSize: 13 }}>
        {city.isCapital ? (
          <>
            <MaterialIcon codePoint={STAR_ICON} size={20} colour={capitalColour} />
            <span data-testid="city-title" style={{ color: cssColour(capitalColour) }}>
              {messages.capital}
            </span>
          </>
        ) : (
          <>
            <ResourceIcon icon={HudIcon.cities} size={20} />
            <span data-testid="city-title" style={{ color: cssColour(cityColour) }}>
              {messages.city}
            </span>
          </>
        )}
      </div>
      <div style={{ ...row, marginTop: 4 }}>
        <ResourceIcon icon={HudIcon.gold} size={16} />
        <span
          data-testid="city-tax"
          style={{
            fontSize: 12,
            whiteSpace: 'pre',
            color: cssColour(doubled ? positiveAccent : textSecondary),
          }}
        >
          {doubled ? messages.taxPerSecondDoubled(tax) : messages.taxPerSecond(tax)}
        </span>
      </div>
      {!facts.canDeploy && (
        <div data-testid="city-stalled" style={{ ...row, marginTop: 8 }}>
          <MaterialIcon codePoint={WARNING_ICON} size={16} colour={warningColour} />
          <span style={{ fontSize: 11, color: cssColour(warningColour) }}>
            {messages.productionStalledNoSpace}
          </span>
        </div>
      )}
      {facts.atUnitLimit && (
        <div data-testid="city-unit-limit" style={{ ...row, marginTop: 8 }}>
          <ResourceIcon icon={HudIcon.population} size={16} />
          <span style={{ fontSize: 11, color: cssColour(alertRed) }}>
            {messages.populationLimitReached}
          </span>
        </div>
      )}
      <div style={{ height: 4 }} />
      {city.queue.length > 0 && (
        <QueueRows
          city={city}
          cancellable={commands}
          narrow={narrow}
          onCancel={(index) => {
            // The index is the row's place in the queue as last rendered, with 0 for the unit
            // being built.
            cities.cancelQueued(countries.playerCountryId, city, index);
          }}
        />
      )}
    </div>
  );
}

/**
 * In the player's own cities, while the battle runs: the recruit buttons. They stand under the
 * part of the panel that scrolls, so a long queue never pushes them out of reach.
 */
export function CityRecruitRow(props: {
  facts: CityPanelFacts;
  city: City;
  countries: CountryManager;
  cities: CityManager;
  landscape: boolean;
}) {
  const { facts, city, countries, cities } = props;
  // Tested here because CityPanel mounts the row for a city of any owner.
  if (!facts.isOwn || facts.gameOver) return null;
  return (
    <div style={{ marginTop: 8, flex: 'none' }}>
      <RecruitButtons
        city={city}
        playerGold={facts.playerGold}
        landscape={props.landscape}
        onRecruit={(unitClass) => {
          cities.enqueueRecruit(countries.playerCountryId, city, unitClass);
        }}
      />
    </div>
  );
}

/**
 * Lists the queue in build order. Only the first row is in progress, so it alone has a bar and a
 * running countdown; the others show their full build time in a fainter colour. Rows are keyed by
 * position: cancelling row 0 of two leaves one row element, which then shows what was the second
 * unit.
 */
function QueueRows(props: {
  city: City;
  cancellable: boolean;
  narrow: boolean;
  onCancel: (index: number) => void;
}) {
  const { city, narrow } = props;
  const messages = useGameMessages();
  const playSfx = useUiSound();
  // Read once, so the bar and the countdown of the first row come from the same value and agree.
  const progress = city.queueHeadProgress();
  return (
    <div data-testid="city-queue">
      <div style={{ fontWeight: 700, fontSize: 13, color: cssColour(0xffffffff) }}>
        {messages.productionQueue}
      </div>
      <div style={{ height: 4 }} />
      <div data-role="queue-rows">
        {city.queuedUnits().map((unitClass, index) => (
          <div
            key={index}
            data-role="queue-row"
            data-index={index}
            // Rows of cancel buttons a finger apart, so each button keeps its whole hit area.
            style={props.cancellable ? { ...row, minHeight: MIN_HIT_SIZE } : row}
          >
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <QueueLabel unitClass={unitClass} />
              {index === 0 && <ProgressBar fraction={progress} colour={positiveAccent} />}
            </div>
            <span
              data-role="queue-time"
              style={{
                fontSize: 11,
                color: cssColour(index === 0 ? textSecondary : faint),
              }}
            >
              {index === 0
                ? `${remainingSeconds(unitClass, progress)}s`
                : `${unitClassInfo(unitClass).buildSeconds}s`}
            </span>
            {props.cancellable && (
              <HudButton
                size={narrow ? 36 : 48}
                label="Cancel"
                testId={`cancel-queued-${index}`}
                onTap={() => {
                  playSfx('button0');
                  props.onCancel(index);
                }}
              >
                <MaterialIcon codePoint={CLOSE_ICON} size={16} colour={textSecondary} />
              </HudButton>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The name comes from unitClassInfo, like the build time, and not from the messages used for the
 * headings.
 */
function QueueLabel({ unitClass }: { unitClass: UnitClass }) {
  return (
    <span data-role="queue-name" style={{ fontSize: 11, color: cssColour(textSecondary) }}>
      {unitClassInfo(unitClass).displayName}
    </span>
  );
}
