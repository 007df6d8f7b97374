import type { CloudFunctions } from '@/platform/functions';
import { AppInfo } from './app-info';

export type JsonMap = Record<string, unknown>;

/** An answer of the back end that is not a success. */
export class HttpException extends Error {
  override readonly name = 'HttpException';
}

/** Callable cloud functions, each call carrying the app's description. */
export class NivoraCloudFunctions {
  private static current: NivoraCloudFunctions | undefined;

  constructor(private readonly functions: CloudFunctions) {}

  /** Binds the functions client of the initialised cloud app (in its region). */
  static init(functions: CloudFunctions): NivoraCloudFunctions {
    NivoraCloudFunctions.current = new NivoraCloudFunctions(functions);
    return NivoraCloudFunctions.current;
  }

  static get instance(): NivoraCloudFunctions {
    if (!NivoraCloudFunctions.current)
      throw new Error('NivoraCloudFunctions.init must run before cloud calls');
    return NivoraCloudFunctions.current;
  }

  static resetForTests(): void {
    NivoraCloudFunctions.current = undefined;
  }

  /** Adds "appInfo" to the map (in place); without an AppInfo yet the call goes out as it is. */
  private feedWithAppInfo(parameters: JsonMap): JsonMap {
    try {
      parameters.appInfo = AppInfo.instance.toJson();
    } catch {
      // Before start-up has described the app: send without it.
    }
    return parameters;
  }

  async callFunction<T>(name: string, parameters: JsonMap, mapper: (data: JsonMap) => T): Promise<T> {
    const result = await this.functions.httpsCallable<JsonMap, JsonMap>(name)(
      this.feedWithAppInfo(parameters),
    );
    return mapper(result.data);
  }

  async getPublicProfile(parameters: JsonMap): Promise<JsonMap | null> {
    const { data } = await this.functions.httpsCallable<JsonMap, JsonMap>('readPublicProfile')(parameters);
    if (data === null || typeof data !== 'object' || !('code' in data)) return data;
    if (data.code === 'not-found') return null;
    throw new HttpException(`Error getting user profile: ${JSON.stringify(data)}`);
  }

  async userRequestFriendship(invited: string, notify: boolean): Promise<boolean> {
    const { data } = await this.functions.httpsCallable<JsonMap, boolean>('userRequestFriendship')(
      this.feedWithAppInfo({ invited, notify }),
    );
    return data === true;
  }
}
