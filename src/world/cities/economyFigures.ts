// Each country's figures of the last economy step, for the panels: one record per country, so
// the step, which runs for every country every frame, writes fields instead of map entries.

export interface EconomyFigures {
  unitCount: number;
  garrisonedCityCount: number;
  incomeBase: number;
  upkeepBase: number;
  incomePerSecond: number;
  upkeepPerSecond: number;
}

/** One figure of every country that has had an economy step, read like a map. */
export interface FigureView {
  get(countryId: string): number | undefined;
}

export class EconomyFigureBook {
  private readonly records = new Map<string, EconomyFigures>();

  /** The country's record to write the step's figures into; made on first use. */
  recordOf(countryId: string): EconomyFigures {
    let record = this.records.get(countryId);
    if (!record) {
      record = {
        unitCount: 0,
        garrisonedCityCount: 0,
        incomeBase: 0,
        upkeepBase: 0,
        incomePerSecond: 0,
        upkeepPerSecond: 0,
      };
      this.records.set(countryId, record);
    }
    return record;
  }

  /** The country's record, or undefined while no step has written one. */
  existingRecordOf(countryId: string): EconomyFigures | undefined {
    return this.records.get(countryId);
  }

  /** One figure of each country; undefined for a country no step has written yet. */
  view(figure: keyof EconomyFigures): FigureView {
    return { get: (countryId) => this.records.get(countryId)?.[figure] };
  }
}
