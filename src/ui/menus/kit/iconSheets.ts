import { signal } from '@preact/signals';
import { campaignIconSheet, type IconSheet } from '../../kit';

export const MENU_ICON_SHEET_PATH = 'assets/images/menu/menu_icons_sheet.png';
export const CAMPAIGN_ICON_SHEET_PATH = 'assets/images/menu/campaign_icons_sheet.png';

/** The menu icon sheet once decoded at start-up; null until then. */
export const menuIconSheet = signal<IconSheet | null>(null);

/** Fetches and decodes a sheet; a missing or broken file is an error that names it. */
export async function decodeIconSheet(url: string): Promise<IconSheet> {
  const response = await fetch(url);
  if (!response.ok) {
    throw new Error(`The icon sheet ${url} could not be loaded (HTTP ${response.status}).`);
  }
  const blob = await response.blob();
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(blob);
  } catch (error) {
    throw new Error(`The icon sheet ${url} is not a readable image.`, { cause: error });
  }
  return { image, width: image.width, height: image.height };
}

/** Decodes the menu icon sheet into its process-wide handle. */
export async function loadMenuIconSheet(base: string = import.meta.env.BASE_URL): Promise<void> {
  menuIconSheet.value = await decodeIconSheet(base + MENU_ICON_SHEET_PATH);
}

/** Decodes the campaign icon sheet, whose cells the in-game resource icons draw. */
export async function loadCampaignIconSheet(
  base: string = import.meta.env.BASE_URL,
): Promise<void> {
  campaignIconSheet.value = await decodeIconSheet(base + CAMPAIGN_ICON_SHEET_PATH);
}
