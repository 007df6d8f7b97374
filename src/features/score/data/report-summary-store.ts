import { StreamStore } from '@/features/user';
import type { CollectionReference, DocumentData, DocumentSnapshot, Query } from '@/platform/document-db';
import { REPORT_REQUESTS_COLLECTION, REPORT_SUMMARIES_COLLECTION } from '../model/collections';
import { FantasticReportSummary, type FantasticReportSummaryRequest } from '../model/report-summary';

/** The signed-in user's report summaries, and the requests that ask the backend for them. */
export class ReportSummaryStore extends StreamStore<FantasticReportSummary> {
  get col(): CollectionReference {
    return this._fs.collection(REPORT_SUMMARIES_COLLECTION);
  }

  query(col: CollectionReference): Query {
    return col.where('userId', '==', this.userId);
  }

  parseSnapshot(doc: DocumentSnapshot): FantasticReportSummary {
    return FantasticReportSummary.fromJson(doc.data() ?? {});
  }

  /** Summaries are the backend's to write; nothing here stores one. */
  dataToJson(summary: FantasticReportSummary): DocumentData {
    return { summary: summary.summary, userId: this.userId };
  }

  dataToId(summary: FantasticReportSummary): string {
    return summary.request.copyWith({ userId: this.userId }).id;
  }

  protected get typeName(): string {
    return 'FantasticReportSummary';
  }

  /** Summaries are the backend's to remove, and each day's request is replaced by the next one. */
  reset(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Replaces the day's request document. It is always written as the signed-in user's, whoever
   * the request names, and the returned promise fails when the write does.
   */
  async request(req: FantasticReportSummaryRequest): Promise<void> {
    const own = req.userId === this.userId ? req : req.copyWith({ userId: this.userId });
    await this._fs
      .collection(REPORT_REQUESTS_COLLECTION)
      .doc(own.id)
      .set(own.toJson() as DocumentData);
  }
}
