// The unit skins of the game, each drawn from vector shapes on a 200 × 200 canvas. A skin's
// picture is the object alone on a clear ground; the placement puts it on a unit's ball.

export interface SkinPlacement {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly rotation: number;
  readonly scale: number;
}

export interface SkinDesign {
  readonly id: string;
  readonly name: string;
  readonly unitType: 'light' | 'heavy';
  readonly placement: SkinPlacement;
  /** The product that offers it for a watched ad; a skin without one is free. */
  readonly product: { readonly id: string; readonly name: string } | null;
  /** SVG markup inside the 200 × 200 canvas. */
  readonly shapes: string;
}

const STROKE = 'stroke="#1a1a14" stroke-width="4" stroke-linejoin="round"';

/** The German steel helmet: deep bowl, flared neck guard, side lugs. */
const stahlhelm =
  `<path d="M28,118 C28,62 60,34 100,34 C140,34 172,62 172,112 L186,138 L150,134 L148,122 ` +
  `L52,122 L50,136 L14,140 Z" fill="#5d6656" ${STROKE}/>` +
  `<path d="M40,100 C60,92 140,92 160,100" fill="none" stroke="#7a846f" stroke-width="6"/>` +
  `<circle cx="58" cy="108" r="7" fill="#3f463a" ${STROKE}/>`;

/** The British dish helmet with its wide brim. */
const brodie =
  `<ellipse cx="100" cy="124" rx="92" ry="20" fill="#6b6a3c" ${STROKE}/>` +
  `<path d="M44,122 C44,70 70,52 100,52 C130,52 156,70 156,122 Z" fill="#7c7a46" ${STROKE}/>` +
  `<path d="M58,104 C80,96 120,96 142,104" fill="none" stroke="#94925a" stroke-width="6"/>`;

/** The French helmet in horizon blue, with its comb and a badge. */
const adrian =
  `<path d="M22,130 C40,122 56,120 60,118 C60,74 78,56 100,56 C122,56 140,74 140,118 ` +
  `C144,120 160,122 178,130 C150,138 50,138 22,130 Z" fill="#6f8fb0" ${STROKE}/>` +
  `<path d="M86,60 C88,38 112,38 114,60" fill="#5d7b9a" ${STROKE}/>` +
  `<circle cx="100" cy="98" r="11" fill="#c9a640" ${STROKE}/>`;

/** The spiked leather helmet with its brass plate. */
const pickelhaube =
  `<path d="M40,126 C40,80 66,60 100,60 C134,60 160,80 160,126 Z" fill="#23221d" ${STROKE}/>` +
  `<path d="M90,62 L100,14 L110,62 Z" fill="#c9a640" ${STROKE}/>` +
  `<rect x="84" y="56" width="32" height="10" rx="3" fill="#c9a640" ${STROKE}/>` +
  `<path d="M80,120 L100,84 L120,120 Z" fill="#c9a640" ${STROKE}/>` +
  `<path d="M30,128 L170,128" stroke="#1a1a14" stroke-width="8" stroke-linecap="round"/>`;

/** A field-grey greatcoat collar with two rows of buttons, worn round the ball's lower half. */
const greatcoat =
  `<path d="M18,98 C30,70 66,64 100,84 C134,64 170,70 182,98 L178,190 L22,190 Z" ` +
  `fill="#6c6a58" ${STROKE}/>` +
  `<path d="M60,74 L100,120 L140,74" fill="none" stroke="#4c4a3c" stroke-width="8"/>` +
  `<path d="M100,120 L100,190" stroke="#4c4a3c" stroke-width="5"/>` +
  [136, 158, 180]
    .map(
      (y) =>
        `<circle cx="84" cy="${y}" r="5" fill="#b5a165"/><circle cx="116" cy="${y}" r="5" fill="#b5a165"/>`,
    )
    .join('');

/** A period armoured car: riveted box body, turret, spoked wheels. */
const armouredCar =
  `<path d="M18,128 L30,96 L146,96 L176,112 L184,132 L18,132 Z" fill="#5f6b4c" ${STROKE}/>` +
  `<rect x="70" y="66" width="52" height="32" rx="8" fill="#55603f" ${STROKE}/>` +
  `<rect x="120" y="76" width="46" height="8" fill="#2d3022" ${STROKE}/>` +
  [44, 150]
    .map(
      (x) =>
        `<circle cx="${x}" cy="142" r="22" fill="#23241c" ${STROKE}/>` +
        `<circle cx="${x}" cy="142" r="8" fill="#8a8a76"/>`,
    )
    .join('') +
  [40, 60, 80, 100, 120].map((x) => `<circle cx="${x}" cy="112" r="3" fill="#a9ad8c"/>`).join('');

/** The rhomboid landship with its side sponson gun and the track round the hull. */
const landship =
  `<path d="M12,150 L48,76 L152,76 L190,150 L160,176 L40,176 Z" fill="#7a7048" ${STROKE}/>` +
  `<path d="M30,150 L56,94 L144,94 L172,150 L150,164 L50,164 Z" fill="#8f8455" ${STROKE}/>` +
  `<rect x="84" y="112" width="40" height="30" rx="4" fill="#6b6240" ${STROKE}/>` +
  `<rect x="118" y="122" width="46" height="9" fill="#2d2a1c" ${STROKE}/>` +
  [58, 82, 106, 130].map((x) => `<circle cx="${x}" cy="166" r="4" fill="#3a3522"/>`).join('');

/** A quick-firing field gun: barrel, shield and a spoked carriage wheel. */
const fieldGun =
  `<path d="M46,134 L12,176" stroke="#3f3a2a" stroke-width="14" stroke-linecap="round"/>` +
  `<rect x="76" y="70" width="112" height="16" rx="4" fill="#4a4f3a" ${STROKE}/>` +
  `<path d="M66,50 L104,50 L112,120 L58,120 Z" fill="#5a6148" ${STROKE}/>` +
  `<circle cx="86" cy="140" r="38" fill="none" stroke="#5b4526" stroke-width="10"/>` +
  [0, 30, 60, 90, 120, 150]
    .map((a) => {
      const r = (a * Math.PI) / 180;
      const dx = Math.round(34 * Math.cos(r));
      const dy = Math.round(34 * Math.sin(r));
      return `<path d="M${86 - dx},${140 - dy} L${86 + dx},${140 + dy}" stroke="#6e5630" stroke-width="5"/>`;
    })
    .join('') +
  `<circle cx="86" cy="140" r="8" fill="#2b2418"/>`;

const helmet: SkinPlacement = { offsetX: 0, offsetY: -0.38, rotation: 0, scale: 0.85 };

export const skinDesigns: readonly SkinDesign[] = Object.freeze([
  {
    id: 'light_stahlhelm',
    name: 'Steel Helmet',
    unitType: 'light',
    placement: helmet,
    product: null,
    shapes: stahlhelm,
  },
  {
    id: 'light_pickelhaube',
    name: 'Pickelhaube',
    unitType: 'light',
    placement: { offsetX: 0, offsetY: -0.42, rotation: 0, scale: 0.9 },
    product: { id: 'ad_light_pickelhaube', name: 'Pickelhaube' },
    shapes: pickelhaube,
  },
  {
    id: 'light_brodie',
    name: 'Brodie Helmet',
    unitType: 'light',
    placement: { offsetX: 0.05, offsetY: -0.34, rotation: -8, scale: 0.85 },
    product: { id: 'ad_light_brodie', name: 'Brodie Helmet' },
    shapes: brodie,
  },
  {
    id: 'light_adrian',
    name: 'Adrian Helmet',
    unitType: 'light',
    placement: { offsetX: 0, offsetY: -0.36, rotation: 6, scale: 0.85 },
    product: { id: 'ad_light_adrian', name: 'Adrian Helmet' },
    shapes: adrian,
  },
  {
    id: 'light_greatcoat',
    name: 'Field Greatcoat',
    unitType: 'light',
    placement: { offsetX: 0, offsetY: 0.45, rotation: 0, scale: 0.75 },
    product: { id: 'ad_light_greatcoat', name: 'Field Greatcoat' },
    shapes: greatcoat,
  },
  {
    id: 'heavy_armoured_car',
    name: 'Armoured Car',
    unitType: 'heavy',
    placement: { offsetX: 0, offsetY: 0.05, rotation: 0, scale: 0.95 },
    product: null,
    shapes: armouredCar,
  },
  {
    id: 'heavy_landship',
    name: 'Landship',
    unitType: 'heavy',
    placement: { offsetX: 0, offsetY: 0, rotation: 0, scale: 1 },
    product: { id: 'ad_heavy_landship', name: 'Landship' },
    shapes: landship,
  },
  {
    id: 'heavy_field_gun',
    name: 'Field Gun',
    unitType: 'heavy',
    placement: { offsetX: 0, offsetY: 0, rotation: -10, scale: 0.95 },
    product: { id: 'ad_heavy_field_gun', name: 'Field Gun' },
    shapes: fieldGun,
  },
]);

export function skinSvg(design: SkinDesign): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">${design.shapes}</svg>`;
}
