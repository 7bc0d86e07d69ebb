import { Injectable, inject } from '@angular/core';

import { InfoModel } from '../models/info.model';
import { StoreInfoModel } from '../models/store-info.model';
import { KeyValueStoreService, RecordChange, isPlainRecord } from '../storage/key-value-store.service';

/** Storage key of the app information record. */
export const INFO_KEY = 'InfoModel';

const WRITE_ERROR = 'Error al obtener los datos del infoData:';

function isInfo(value: unknown): value is InfoModel {
  return isPlainRecord(value);
}

/** The app information on the device: the store's information, the screen height, the age gate. */
@Injectable({ providedIn: 'root' })
export class InfoService {
  private readonly store = inject(KeyValueStoreService);

  constructor() {
    void this.store.open().catch((error) => console.error('Error al abrir el almacenamiento:', error));
  }

  /**
   * Stores the store's information from the server over the stored record: the server's value wins
   * on a shared field, and the app's own `height` and `isWelcome` stay. Returns at once.
   */
  async setInfoData(data: StoreInfoModel): Promise<void> {
    this.change((info) => {
      if (!isPlainRecord(data)) {
        return undefined;
      }
      if (!info) {
        return { ...data };
      }
      const merged: InfoModel = { ...info, ...data };
      if (info.height !== undefined) {
        merged.height = info.height;
      }
      if (info.isWelcome !== undefined) {
        merged.isWelcome = info.isWelcome;
      }
      return merged;
    });
  }

  /** Stores the viewport height in pixels. Returns at once. */
  async setHeightData(height: number): Promise<void> {
    this.change((info) => ({ ...(info ?? {}), height }));
  }

  /** Stores whether the age gate was passed. Returns at once. */
  async setIsWelcome(isWelcome: boolean): Promise<void> {
    this.change((info) => {
      const next: InfoModel = { ...(info ?? {}), isWelcome };
      console.log(next);
      return next;
    });
  }

  /** The stored record, or null when none is stored; rejects when the store cannot be read. */
  getInfoData(): Promise<InfoModel | null> {
    return this.store.get(INFO_KEY, isInfo);
  }

  /** Resolves once every write issued so far has landed (or failed). */
  settled(): Promise<void> {
    return this.store.settled(INFO_KEY);
  }

  private change(step: RecordChange<InfoModel>): void {
    this.store.update(INFO_KEY, isInfo, step).catch((error) => console.error(WRITE_ERROR, error));
  }
}
