/** The back office's document triggers: requests sent at a point of the document's life. */
import { db, type DocumentTriggerRow } from '@/db';

export function documentTriggersAt(location: string): Promise<DocumentTriggerRow[]> {
  return db.documenttrigger.where('triggerlocation').equals(location).toArray();
}

export function activeDocumentTriggerCount(): Promise<number> {
  return db.documenttrigger.where('status').equals('active').count();
}
