/*
 * Sends each operation of the gateway contract as one HTTP request through ApiHttpService, fixing
 * its verb, path, body and headers. The methods fall into two groups: the first uses the plain
 * verbs and takes no token, the second uses paths under api/v2 and, except for login, takes the
 * token as its first argument. Values placed in an address are encoded on the way in, apart from
 * the address search text. Nothing is remembered between calls, so the caller supplies the token
 * each time. Answers are handed back as ApiHttpService returns them, with no mapping or error
 * handling added here.
 */
import { Injectable, inject } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';

import { environment } from '../../../environments/environment';
import { ApiHttpService } from '../http/api-http.service';
import { ClientUpdateRequest } from '../models/client-update.request';
import { CreateAccountRequest } from '../models/create-account.request';
import { CreditCardPaymentRequest } from '../models/credit-card-payment.request';
import { DeletePaymentMethodRequest } from '../models/delete-payment-method.request';
import { DeliveryValueRequest } from '../models/delivery-value.request';
import { DeviceRequest } from '../models/device.request';
import { DiscountCodeRequest } from '../models/discount-code.request';
import { FavoriteLocationRequest } from '../models/favorite-location.request';
import { ForgotPasswordRequest } from '../models/forgot-password.request';
import { LoginRequest } from '../models/login.request';
import { NewLocationRequest } from '../models/new-location.request';
import { OrderCreateRequest } from '../models/order-create.request';
import { OrderUpdateRequest } from '../models/order-update.request';
import { PaymentMethodRequest } from '../models/payment-method.request';
import { PsePaymentRequest } from '../models/pse-payment.request';
import { SuggestionRequest } from '../models/suggestion.request';
import { AccessToken, RequestGateway } from './request-gateway';

/** What the gateway declares that operation `K` answers. */
type Answer<K extends keyof RequestGateway> = ReturnType<RequestGateway[K]>;

/** `Authorization` set to the token exactly as passed; no header at all without a token. */
function rawAuth(token: AccessToken): HttpHeaders {
  // The test is truthiness, so an empty string counts as no token, like null and undefined. Token
  // "abc" goes out as "Authorization: abc", with no scheme added.
  return token ? new HttpHeaders({ Authorization: token }) : new HttpHeaders();
}

/** `Authorization` with the "Bearer " scheme; no header at all without a token. */
function bearerAuth(token: AccessToken): HttpHeaders {
  // Token "abc" goes out as "Authorization: Bearer abc". A token that already carries the prefix
  // would get it twice.
  return token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : new HttpHeaders();
}

/** An id, page number or coordinate as one path or query piece (decimal numbers pass unchanged). */
function piece(value: number | string): string {
  // Encoding keeps a text id inside its own segment: "a/b?c" becomes "a%2Fb%3Fc", so it can
  // neither add a path level nor start a query.
  return encodeURIComponent(String(value));
}

/** The store server's operations over HTTP: verb, base, path and headers of each call. */
@Injectable()
export class RequestApiService extends RequestGateway {
  /**
   * Most methods hand it a path without a base; postForgotPassword alone passes a full address.
   * Because inject() runs while the field is set, the class has to be created by Angular's
   * injector.
   */
  private readonly api = inject(ApiHttpService);

  // ---- Older base: no Authorization on any call.

  getIsActive(): Answer<'getIsActive'> {
    return this.api.get('isActive');
  }

  getSuggestedProducts(): Answer<'getSuggestedProducts'> {
    return this.api.get('suggestedProducts');
  }

  /** The same request as `getSuggestedProducts`. */
  getRecommendedProducts(): Answer<'getRecommendedProducts'> {
    return this.api.get('suggestedProducts');
  }

  /**
   * Encoding keeps the text one parameter: "pan & queso" is sent as "q=pan%20%26%20queso", where a
   * bare "&" would start a second one. Empty text still sends a request, with an empty q.
   */
  getProductSearch(text: string): Answer<'getProductSearch'> {
    return this.api.get(`search?q=${encodeURIComponent(text)}`);
  }

  /**
   * One letter apart from getPromotions but a different request: this one takes no page and is
   * declared to answer PromotionModel items, not products.
   */
  getPromotion(): Answer<'getPromotion'> {
    return this.api.get('promotions');
  }

  /**
   * The page goes out as given, with no default and no range check.
   */
  getPromotions(page: number): Answer<'getPromotions'> {
    return this.api.get(`promotionProducts?page=${piece(page)}`);
  }

  getNewProducts(): Answer<'getNewProducts'> {
    return this.api.get('newProducts');
  }

  getCampains(): Answer<'getCampains'> {
    return this.api.get('campaigns');
  }

  getCampainsById(id: number | string): Answer<'getCampainsById'> {
    return this.api.get(`campaigns/${piece(id)}`);
  }

  getCategories(): Answer<'getCategories'> {
    return this.api.get('categories');
  }

  /**
   * Lists the products of one category, a page at a time: category 7 and page 2 give
   * "categories/7/products?page=2".
   */
  getCategoriesByProduct(idCategory: number | string, page: number): Answer<'getCategoriesByProduct'> {
    return this.api.get(`categories/${piece(idCategory)}/products?page=${piece(page)}`);
  }

  GetInfo(): Answer<'GetInfo'> {
    return this.api.get('korvanaInfo');
  }

  /**
   * The only address built here in full. Nothing is put between the base and the path, so apiUrl
   * has to end with its own slash.
   */
  postForgotPassword(email: string): Answer<'postForgotPassword'> {
    const body: ForgotPasswordRequest = { email };
    return this.api.ResetPassword(`${environment.apiUrl}clients/rememberPassword`, body);
  }

  postCreateAccount(body: CreateAccountRequest): Answer<'postCreateAccount'> {
    return this.api.post('clients', body);
  }

  /**
   * Updates an entry of the same "clients" path that postCreateAccount posts to: id 15 gives a PUT
   * to "clients/15".
   */
  putClient(id: number | string, body: ClientUpdateRequest): Answer<'putClient'> {
    return this.api.put(`clients/${piece(id)}`, body);
  }

  postDevices(body: DeviceRequest): Answer<'postDevices'> {
    return this.api.post('devices', body);
  }

  searchCode(body: DiscountCodeRequest): Answer<'searchCode'> {
    return this.api.post('searchCode', body);
  }

  /**
   * Answers a bare amount, declared as a number or text, not an order, although the path lies
   * under "orders".
   */
  PostDelivery(body: DeliveryValueRequest): Answer<'PostDelivery'> {
    return this.api.post('orders/deliveryValue', body);
  }

  postSuggest(body: SuggestionRequest): Answer<'postSuggest'> {
    return this.api.post('emailsuggest', body);
  }

  // ---- Newer base.

  postLoginV2(body: LoginRequest): Answer<'postLoginV2'> {
    return this.api.postV2('api/v2/login', body);
  }

  getMe(token: AccessToken): Answer<'getMe'> {
    return this.api.getV2('api/v2/me', rawAuth(token));
  }

  getLocationsV2(token: AccessToken): Answer<'getLocationsV2'> {
    return this.api.getV2('api/v2/me/locations', rawAuth(token));
  }

  /** The same request as `getLocationsV2`. */
  getMeLocation(token: AccessToken): Answer<'getMeLocation'> {
    return this.api.getV2('api/v2/me/locations', rawAuth(token));
  }

  /**
   * Posts to the path that getLocationsV2 reads, whereas postLocations posts to
   * "api/v2/locations", without "me".
   */
  postFavoriteLocations(token: AccessToken, body: FavoriteLocationRequest): Answer<'postFavoriteLocations'> {
    return this.api.postV2('api/v2/me/locations', body, rawAuth(token));
  }

  deleteFavoriteLocations(token: AccessToken, id: number | string): Answer<'deleteFavoriteLocations'> {
    return this.api.deleteFavoriteLocations(`api/v2/me/locations/${piece(id)}`, rawAuth(token));
  }

  postLocations(token: AccessToken, body: NewLocationRequest): Answer<'postLocations'> {
    return this.api.postV2('api/v2/locations', body, rawAuth(token));
  }

  /**
   * Works on the path of postLocations, not on that of the favorites, so this and
   * deleteFavoriteLocations can't stand in for each other.
   */
  deleteAddress(token: AccessToken, id: number | string): Answer<'deleteAddress'> {
    return this.api.deleteAddress(`api/v2/locations/${piece(id)}`, rawAuth(token));
  }

  /** `text` arrives already encoded by the address search and goes in unchanged. */
  getGoogleApi(token: AccessToken, text: string): Answer<'getGoogleApi'> {
    // Encoding here as well would turn a "%20" in the text into "%2520". In return, raw text with
    // "/" or "?" would change the path, so the caller must encode it first.
    return this.api.getV2(`api/v2/locations/google/${text}`, rawAuth(token));
  }

  /**
   * The order is latitude, then longitude, as two path segments: 4.65 and -74.05 give
   * "google/4.65/-74.05". Both have the same type, so the compiler doesn't notice a swap.
   */
  getGoogleReverseApi(
    token: AccessToken,
    latitude: number | string,
    longitude: number | string,
  ): Answer<'getGoogleReverseApi'> {
    return this.api.getV2(`api/v2/locations/google/${piece(latitude)}/${piece(longitude)}`, rawAuth(token));
  }

  getPaymentMethodsV2(token: AccessToken): Answer<'getPaymentMethodsV2'> {
    return this.api.getV2('api/v2/me/paymentMethods', rawAuth(token));
  }

  postPaymentMethods(token: AccessToken, body: PaymentMethodRequest): Answer<'postPaymentMethods'> {
    return this.api.postPaymentMethods('api/v2/me/paymentMethods/add', body, rawAuth(token));
  }

  /**
   * Removal is a POST whose body names the payment method, unlike the address deletes, which put
   * the id in the path.
   */
  postDeletePaymentMethods(
    token: AccessToken,
    body: DeletePaymentMethodRequest,
  ): Answer<'postDeletePaymentMethods'> {
    return this.api.postDelete('api/v2/me/paymentMethods/remove', body, rawAuth(token));
  }

  getPaymentBanks(token: AccessToken): Answer<'getPaymentBanks'> {
    return this.api.getV2('api/v2/payments/banks', rawAuth(token));
  }

  postPaymentCreditCard(token: AccessToken, body: CreditCardPaymentRequest): Answer<'postPaymentCreditCard'> {
    return this.api.postV2('api/v2/payments/creditCard', body, rawAuth(token));
  }

  postPaymentPse(token: AccessToken, body: PsePaymentRequest): Answer<'postPaymentPse'> {
    return this.api.postV2('api/v2/payments/pse', body, rawAuth(token));
  }

  getConfirmation(token: AccessToken, idOrder: number | string): Answer<'getConfirmation'> {
    return this.api.getV2(`api/v2/payments/confirmation/${piece(idOrder)}`, rawAuth(token));
  }

  postOrder(token: AccessToken, body: OrderCreateRequest): Answer<'postOrder'> {
    return this.api.postV2('api/v2/orders', body, rawAuth(token));
  }

  updateOrder(token: AccessToken, id: number | string, body: OrderUpdateRequest): Answer<'updateOrder'> {
    return this.api.putv2(`api/v2/orders/${piece(id)}`, body, rawAuth(token));
  }

  /**
   * Answers a page of orders in spite of its singular name; getOrderById reads a single one.
   */
  getOrder(token: AccessToken, page: number): Answer<'getOrder'> {
    return this.api.getV2(`api/v2/clients/orders?page=${piece(page)}`, rawAuth(token));
  }

  getCurrentOrder(token: AccessToken): Answer<'getCurrentOrder'> {
    return this.api.getV2('api/v2/clients/orders/current', rawAuth(token));
  }

  /**
   * Sends no order id, so the token is the only input that can tell the server whose current order
   * is meant.
   */
  cancelCurrentOrder(token: AccessToken): Answer<'cancelCurrentOrder'> {
    return this.api.getV2('api/v2/clients/orders/current/cancel', rawAuth(token));
  }

  /**
   * The id takes the place that "current" has in getCurrentOrder, so passing the text "current"
   * would build that same request.
   */
  getOrderById(token: AccessToken, id: number | string): Answer<'getOrderById'> {
    return this.api.getV2(`api/v2/clients/orders/${piece(id)}`, rawAuth(token));
  }

  /** The one call that sends the token with the "Bearer " scheme. */
  getUserExchangeProducts(token: AccessToken, page: number): Answer<'getUserExchangeProducts'> {
    return this.api.getV2(`api/v2/me/exchanges?page=${piece(page)}`, bearerAuth(token));
  }
}
