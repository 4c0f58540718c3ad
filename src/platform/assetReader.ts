import { checkAssetPath, type AssetReader } from '../world';

/** Reads shipped assets over HTTP, relative to the page's base URL. */
export class FetchAssetReader implements AssetReader {
  constructor(private readonly baseUrl: string = import.meta.env.BASE_URL) {}

  async readText(path: string): Promise<string> {
    const url = `${this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`}${checkAssetPath(path)}`;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
    return response.text();
  }
}
