// One attached PDF file (a copy in the documents directory).

import { StoreRecord } from '../store/record';

export class AttachmentsInfoModel extends StoreRecord {
  id: number | null;
  profileId: number;
  fileName: string;
  filePath: string;

  constructor(fileName: string, filePath: string, profileId: number, { id = null }: { id?: number | null } = {}) {
    super();
    this.id = id;
    this.profileId = profileId;
    this.fileName = fileName;
    this.filePath = filePath;
  }
}
