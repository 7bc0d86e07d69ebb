/*
 * Keeps the address list and brings it back in line with the server after each accepted change. A
 * load replaces the whole list; a star tap turns one image at once and then loads again; a removal
 * changes nothing here and waits for its reload. Loading and removal get their token through the
 * session's helpers, while the star takes it as it stands at the tap.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, finalize } from 'rxjs';

import { RequestUseCase } from '../../../core/data/request-use-case';
import { answerData, isArrayData, isRecordData } from '../../../core/models/api-response.model';
import { LocationModel, isFavoriteLocation } from '../../../core/models/location.model';
import { CONSOLE_TEXTS } from '../../../shared/constants';
import { ClosableRow } from '../profile-row/profile-row.component';
import { ProfileSession } from '../profile-session';

export const STAR_EMPTY = '../../../assets/icon/star-empty.svg';
export const STAR_SELECTED = '../../../assets/icon/star-selected.svg';
export const DELETE_ADDRESS_TEXT = '¿Seguro que quieres eliminar esta dirección?';

/** The customer's saved addresses: their load, the favourite star and the removal of one. */
@Injectable()
export class SavedAddresses {
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly session = inject(ProfileSession);
  private readonly destroyRef = inject(DestroyRef);

  addressList: LocationModel[] = [];
  /** The last address load failed: its list is not known. */
  addressesFailed = false;
  /** Addresses whose star waits for the server's answer. */
  readonly starBusy = new Set<LocationModel['id']>();

  /**
   * Held so that a newer load can cancel it. With two running, an older answer that came last
   * would overwrite the newer list.
   */
  private addressesLoad: Subscription | null = null;

  getLocations(): void {
    this.addressesLoad?.unsubscribe();
    this.addressesLoad = this.session
      .withToken((token) => this.requestUseCase.getLocationsV2(token))
      .subscribe({
        next: (answer) => {
          // An empty array is truthy, so a customer without addresses passes this check and gets
          // an empty list. A missing result counts as a failure and leaves the old list in place.
          const data = answerData(answer, isArrayData);
          if (!data) {
            console.log(CONSOLE_TEXTS.errorResponseBody, answer);
            this.addressesFailed = true;
            return;
          }
          this.addressesFailed = false;
          // Entries that are not records are dropped one by one, so a single bad entry does not
          // fail the load. The filter has to come first, because the map reads favorite from each
          // entry.
          this.addressList = data
            .filter((address): address is LocationModel => isRecordData(address))
            .map((address) => {
              // The raw value is read once and both fields follow from it, so star and tap cannot
              // disagree. A favorite of "0" becomes false with the empty star, and the tap then
              // posts.
              const favorite = isFavoriteLocation(address.favorite);
              return { ...address, favorite, starImage: favorite ? STAR_SELECTED : STAR_EMPTY };
            });
        },
        error: (error: unknown) => {
          console.log(CONSOLE_TEXTS.errorResponseBody, error);
          this.addressesFailed = true;
        },
      });
  }

  showAlertDeleteAddress(address: LocationModel, row?: ClosableRow): Promise<void> {
    return this.session.askRemoval(row, address.name, DELETE_ADDRESS_TEXT, address, () =>
      this.deleteAddress(address),
    );
  }

  /**
   * The address is not taken out of the list here. It goes when the reload brings a list without
   * it, so a refused removal leaves it where it was.
   */
  deleteAddress(address: LocationModel): void {
    this.session.customerAction(
      (token) => this.requestUseCase.deleteAddress(token, address.id),
      () => this.getLocations(),
    );
  }

  /** The star marks the address as the favourite, or takes the mark away when it has it. */
  selectAddress(id: LocationModel['id'], favorite: boolean, index: number): void {
    // Keyed by id because a reload may move the rows. While 12 waits, a tap on 11 still passes.
    if (this.starBusy.has(id)) {
      return;
    }
    this.starBusy.add(id);
    const token = this.session.loginToken;
    const request = favorite
      ? this.requestUseCase.deleteFavoriteLocations(token, id)
      : this.requestUseCase.postFavoriteLocations(token, { id });
    // finalize releases the id on success, on error and on destruction alike. Without it one
    // failed request would block that star for as long as this instance lives.
    request
      .pipe(
        finalize(() => this.starBusy.delete(id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(
        this.session.told(CONSOLE_TEXTS.errorResponseBody, () => {
          // The index dates from the tap and the list may have been replaced since. The id check
          // leaves the images alone when another address, or none, now stands there.
          const row = this.addressList[index];
          if (row?.id === id) {
            row.starImage = favorite ? STAR_EMPTY : STAR_SELECTED;
          }
          this.getLocations();
        }),
      );
  }
}
