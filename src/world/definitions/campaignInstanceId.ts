/** Saves of one campaign run are grouped under this id. */
export function newCampaignInstanceId(nowMicros: number): string {
  return `campaign_${Math.floor(nowMicros).toString(36)}`;
}
