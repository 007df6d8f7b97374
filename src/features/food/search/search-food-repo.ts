import { NivoraCloudFunctions, type JsonMap } from '@/core/cloud';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { isJsonMap } from '@/core/util';
import { FIND_CONSUMABLE_BY_BARCODE, SEARCH_CONSUMABLES } from '@/platform/functions';
import type { Meal } from '../model/meal';
import { MealSearchResponse, asMeal } from './meal-search-response';

/** What the repository calls: a callable function by name, with its parameters. */
export type CallFunction = (name: string, parameters: JsonMap) => Promise<JsonMap>;

const report = (error: unknown) => void MultiErrorReporter.recordError(error, stackOf(error));

/** The answer did not have the form of a search result. */
class SearchAnswerError extends Error {
  override readonly name = 'SearchAnswerError';
}

/** Food by name and by barcode; never fails towards its callers. */
export class SearchFoodRepo {
  private static current: SearchFoodRepo | undefined;

  constructor(private readonly call: CallFunction) {}

  /** The app's one repository, over the callable functions of the cloud app; made on first use. */
  static get shared(): SearchFoodRepo {
    return (SearchFoodRepo.current ??= new SearchFoodRepo((name, parameters) =>
      NivoraCloudFunctions.instance.callFunction(name, parameters, (data) => data),
    ));
  }

  /**
   * The products for the query as meals, in the catalogue's order. A record that cannot be read
   * is left out and reported; the others still show. Any other failure gives an empty list.
   */
  async search(query: string): Promise<Meal[]> {
    try {
      const answer = await this.call(SEARCH_CONSUMABLES, { query });
      const result = isJsonMap(answer) ? answer['result'] : undefined;
      if (!Array.isArray(result)) throw new SearchAnswerError('"result" is missing or not a list');
      const meals: Meal[] = [];
      for (const item of result) {
        try {
          meals.push(asMeal(MealSearchResponse.fromJson(isJsonMap(item) ? { ...item } : item)));
        } catch (error) {
          report(error);
        }
      }
      return meals;
    } catch (error) {
      report(error);
      return [];
    }
  }

  /**
   * The product with exactly this barcode, or nothing: an answer for another barcode counts as not
   * found. No hit is not reported; a failure is.
   */
  async findByBarcode(barcode: string): Promise<Meal | undefined> {
    try {
      const answer = await this.call(FIND_CONSUMABLE_BY_BARCODE, { barcode });
      if (!isJsonMap(answer)) throw new SearchAnswerError('The answer is not a map');
      const found = answer['result'];
      if (found === null || found === undefined) return undefined;
      const record = MealSearchResponse.fromJson(found);
      if (record.barcode !== barcode) return undefined;
      return asMeal(record, { type: 'barcode' });
    } catch (error) {
      report(error);
      return undefined;
    }
  }
}
