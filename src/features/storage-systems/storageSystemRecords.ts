// The records of the storage-systems calls. Titles and descriptions are kept as received.
import { any, bool, int, list } from '../../core/recordFields';
import { record } from '../../core/records';

/** One storage system; its "created_at" and "updated_at" are not kept. */
export class StorageSystem extends record({
  id: int('id'),
  title: any('title'),
  description: any('description'),
}) {}

/** The answer of "api/mobile/all-storage-system" and of "api/mobile/getStoragesystem". */
export class StorageSystemsAnswer extends record({
  status: bool('status'),
  errNum: any('errNum'),
  msg: any('msg'),
  storageSystem: list('storage_system', StorageSystem),
}) {}
