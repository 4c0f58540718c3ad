import { isSafeFileId, type AssetReader } from './assetReader';
import {
  DefinitionFormatError,
  errorText,
  isJsonObject,
  type JsonObject,
} from './definitionErrors';

/** How one kind of definition is found and read. */
export interface DefinitionKind<T extends { readonly id: string }> {
  /** Folder and manifest stem: "countries" or "campaigns". */
  readonly folder: string;
  /** The word in messages: "country" or "campaign". */
  readonly noun: string;
  /** Throws for a file that cannot be used; tells `warn` of each value it had to correct. */
  parse(json: JsonObject, warn: (message: string) => void): T;
}

type FileResult<T> = { definition: T; warnings: string[] } | { message: string };

/**
 * Loads a manifest and the files it names. Every problem becomes one message in `errors`;
 * nothing is thrown, and what could be read is returned in manifest order.
 */
export class DefinitionLoader<T extends { readonly id: string }> {
  readonly errors: string[] = [];

  constructor(private readonly kind: DefinitionKind<T>) {}

  async load(reader: AssetReader): Promise<T[]> {
    this.errors.length = 0;
    const manifestName = `${this.kind.folder}_manifest.json`;
    let manifest: unknown;
    try {
      manifest = JSON.parse(await reader.readText(`assets/${this.kind.folder}/${manifestName}`));
    } catch (error) {
      this.errors.push(`Failed to load ${manifestName}: ${errorText(error)}`);
      return [];
    }
    if (!Array.isArray(manifest)) {
      this.errors.push(`${manifestName}: expected a JSON array`);
      return [];
    }
    if (manifest.length === 0) {
      this.errors.push(`${manifestName} is empty`);
      return [];
    }
    const ids: string[] = [];
    for (const entry of manifest as unknown[]) {
      if (typeof entry !== 'string' || !isSafeFileId(entry)) {
        // Ids become file names: anything but letters, digits and underscores is never read.
        this.errors.push(
          `Invalid ${this.kind.noun} id ${JSON.stringify(entry)} in manifest — skipped`,
        );
        continue;
      }
      if (ids.includes(entry)) {
        this.errors.push(`Duplicate ${this.kind.noun} id "${entry}" in manifest — skipped`);
        continue;
      }
      ids.push(entry);
    }
    const results = await Promise.all(ids.map((id) => this.loadFile(reader, id)));
    const definitions: T[] = [];
    for (const result of results) {
      if ('definition' in result) {
        definitions.push(result.definition);
        this.errors.push(...result.warnings);
      } else this.errors.push(result.message);
    }
    return definitions;
  }

  private async loadFile(reader: AssetReader, id: string): Promise<FileResult<T>> {
    const file = `${id}.json`;
    let text: string;
    try {
      text = await reader.readText(`assets/${this.kind.folder}/${file}`);
    } catch (error) {
      return { message: `Failed to load ${file}: ${errorText(error)}` };
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      return { message: `${file}: Invalid JSON: ${errorText(error)}` };
    }
    if (!isJsonObject(json)) {
      return { message: `Failed to load ${file}: expected a JSON object` };
    }
    let definition: T;
    const warnings: string[] = [];
    try {
      definition = this.kind.parse(json, (message) => warnings.push(`${file}: ${message}`));
    } catch (error) {
      if (error instanceof DefinitionFormatError) return { message: `${file}: ${error.message}` };
      return { message: `Failed to load ${file}: ${errorText(error)}` };
    }
    if (definition.id !== id) {
      return {
        message: `${file}: "id" field is "${definition.id}", expected "${id}" — skipped`,
      };
    }
    return { definition, warnings };
  }
}
