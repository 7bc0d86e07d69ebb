/*
 * Gives screens one injectable entry point to the store server and passes each call on to the
 * bound RequestGateway with the same arguments. The stream that comes back is the gateway's own,
 * so it is cold: no request leaves until someone subscribes, and each further subscription sends
 * the request again. No answer, token or page number is kept here, which leaves it to the caller
 * to hold the token from the login and hand it to later calls. Errors reach the subscriber
 * untouched.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponseModel } from '../models/api-response.model';
import { BankModel } from '../models/bank.model';
import { CampaignModel } from '../models/campaign.model';
import { CategoryModel } from '../models/category.model';
import { ClientModel } from '../models/client.model';
import { ClientUpdateRequest } from '../models/client-update.request';
import { CreateAccountRequest } from '../models/create-account.request';
import { CreditCardPaymentModel } from '../models/credit-card-payment.model';
import { CreditCardPaymentRequest } from '../models/credit-card-payment.request';
import { DeletePaymentMethodRequest } from '../models/delete-payment-method.request';
import { DeliveryValueRequest } from '../models/delivery-value.request';
import { DeviceRequest } from '../models/device.request';
import { DiscountCodeRequest } from '../models/discount-code.request';
import { ExchangeOrderModel } from '../models/exchange-order.model';
import { FavoriteLocationRequest } from '../models/favorite-location.request';
import { LocationModel } from '../models/location.model';
import { LoginRequest } from '../models/login.request';
import { NewLocationRequest } from '../models/new-location.request';
import { OrderCreateRequest } from '../models/order-create.request';
import { OrderModel } from '../models/order.model';
import { OrderUpdateRequest } from '../models/order-update.request';
import { PaginationModel } from '../models/pagination.model';
import { PaymentConfirmationModel } from '../models/payment-confirmation.model';
import { PaymentMethodRequest } from '../models/payment-method.request';
import { ProductModel } from '../models/product.model';
import { PromotionModel } from '../models/promotion.model';
import { PsePaymentRequest } from '../models/pse-payment.request';
import { StoreInfoModel } from '../models/store-info.model';
import { StoreProductModel } from '../models/store-product.model';
import { StoreStatusModel } from '../models/store-status.model';
import { SuggestionRequest } from '../models/suggestion.request';
import { TokenModel } from '../models/token.model';
import { UserDataModel } from '../models/user-data.model';

import {
  AccessToken,
  GoogleResultsModel,
  PaymentMethodsListModel,
  PsePaymentAnswerModel,
  RequestGateway,
} from './request-gateway';

/**
 * Repeats the alias that the gateway keeps to itself. If the two drift apart to incompatible
 * types, the returns below stop compiling.
 */
type Answer<T> = Observable<ApiResponseModel<T>>;

/** What screens inject to reach the store server: each call goes unchanged to the gateway. */
@Injectable()
export class RequestUseCase {
  /**
   * Asked for by the abstract class, so this code doesn't depend on HTTP, and a test can provide
   * another class under the same token. Without a provider for RequestGateway, creating the facade
   * fails.
   */
  private readonly gateway = inject(RequestGateway);

  getIsActive(): Answer<StoreStatusModel> {
    return this.gateway.getIsActive();
  }

  getSuggestedProducts(): Answer<StoreProductModel[]> {
    return this.gateway.getSuggestedProducts();
  }

  /**
   * Ends in the same request as getSuggestedProducts, so a screen that subscribes to both asks the
   * server twice for one list.
   */
  getRecommendedProducts(): Answer<StoreProductModel[]> {
    return this.gateway.getRecommendedProducts();
  }

  /**
   * Pass the text unencoded. If "a b" came in as "a%20b", it would be encoded again and sent as
   * "a%2520b".
   */
  getProductSearch(text: string): Answer<StoreProductModel[]> {
    return this.gateway.getProductSearch(text);
  }

  getPromotion(): Answer<PromotionModel[]> {
    return this.gateway.getPromotion();
  }

  /**
   * Each call fetches one page only; a screen that scrolls has to count the pages and join the
   * lists itself.
   */
  getPromotions(page: number): Answer<PaginationModel<StoreProductModel>> {
    return this.gateway.getPromotions(page);
  }

  getNewProducts(): Answer<StoreProductModel[]> {
    return this.gateway.getNewProducts();
  }

  getCampains(): Answer<CampaignModel[]> {
    return this.gateway.getCampains();
  }

  /**
   * The id 12 and the text "12" lead to the same request.
   */
  getCampainsById(id: number | string): Answer<CampaignModel> {
    return this.gateway.getCampainsById(id);
  }

  getCategories(): Answer<CategoryModel[]> {
    return this.gateway.getCategories();
  }

  /**
   * Category first, then page: (7, 2) asks for page 2 of category 7. With two numbers a swap would
   * still compile.
   */
  getCategoriesByProduct(idCategory: number | string, page: number): Answer<PaginationModel<ProductModel>> {
    return this.gateway.getCategoriesByProduct(idCategory, page);
  }

  GetInfo(): Answer<StoreInfoModel> {
    return this.gateway.GetInfo();
  }

  /**
   * Takes the bare address; the gateway wraps it in the request body.
   */
  postForgotPassword(email: string): Answer<unknown> {
    return this.gateway.postForgotPassword(email);
  }

  postCreateAccount(body: CreateAccountRequest): Answer<UserDataModel> {
    return this.gateway.postCreateAccount(body);
  }

  /**
   * The client id is the first argument here, whereas updateOrder takes the token first and the id
   * second.
   */
  putClient(id: number | string, body: ClientUpdateRequest): Answer<unknown> {
    return this.gateway.putClient(id, body);
  }

  postDevices(body: DeviceRequest): Answer<unknown> {
    return this.gateway.postDevices(body);
  }

  searchCode(body: DiscountCodeRequest): Answer<{ discount?: number | string }[]> {
    return this.gateway.searchCode(body);
  }

  PostDelivery(body: DeliveryValueRequest): Answer<number | string> {
    return this.gateway.PostDelivery(body);
  }

  postSuggest(body: SuggestionRequest): Answer<unknown> {
    return this.gateway.postSuggest(body);
  }

  /**
   * The payload may be null, so check it before reading the token.
   */
  postLoginV2(body: LoginRequest): Answer<TokenModel | null> {
    return this.gateway.postLoginV2(body);
  }

  /**
   * A null token isn't stopped here: the request is still sent, only without the Authorization
   * header.
   */
  getMe(token: AccessToken): Answer<ClientModel> {
    return this.gateway.getMe(token);
  }

  getLocationsV2(token: AccessToken): Answer<LocationModel[]> {
    return this.gateway.getLocationsV2(token);
  }

  /**
   * Ends in the same request as getLocationsV2; the answer of one serves for the other.
   */
  getMeLocation(token: AccessToken): Answer<LocationModel[]> {
    return this.gateway.getMeLocation(token);
  }

  postFavoriteLocations(token: AccessToken, body: FavoriteLocationRequest): Answer<unknown> {
    return this.gateway.postFavoriteLocations(token, body);
  }

  /**
   * Expects the id of a favorite. Ids for deleteAddress have the same type, so the compiler can't
   * tell when the two are mixed up.
   */
  deleteFavoriteLocations(token: AccessToken, id: number | string): Answer<unknown> {
    return this.gateway.deleteFavoriteLocations(token, id);
  }

  postLocations(token: AccessToken, body: NewLocationRequest): Answer<unknown> {
    return this.gateway.postLocations(token, body);
  }

  deleteAddress(token: AccessToken, id: number | string): Answer<unknown> {
    return this.gateway.deleteAddress(token, id);
  }

  /**
   * Encode the text before the call; from here on it goes into the path as it is.
   */
  getGoogleApi(token: AccessToken, text: string): Answer<GoogleResultsModel> {
    return this.gateway.getGoogleApi(token, text);
  }

  getGoogleReverseApi(
    token: AccessToken,
    latitude: number | string,
    longitude: number | string,
  ): Answer<GoogleResultsModel> {
    return this.gateway.getGoogleReverseApi(token, latitude, longitude);
  }

  getPaymentMethodsV2(token: AccessToken): Answer<PaymentMethodsListModel> {
    return this.gateway.getPaymentMethodsV2(token);
  }

  postPaymentMethods(token: AccessToken, body: PaymentMethodRequest): Answer<unknown> {
    return this.gateway.postPaymentMethods(token, body);
  }

  /**
   * The answer is untyped, so read getPaymentMethodsV2 again to get the remaining cards.
   */
  postDeletePaymentMethods(token: AccessToken, body: DeletePaymentMethodRequest): Answer<unknown> {
    return this.gateway.postDeletePaymentMethods(token, body);
  }

  getPaymentBanks(token: AccessToken): Answer<BankModel[]> {
    return this.gateway.getPaymentBanks(token);
  }

  /**
   * Subscribe once per payment: a second subscription, such as a second async pipe on the same
   * stream, posts the payment again.
   */
  postPaymentCreditCard(token: AccessToken, body: CreditCardPaymentRequest): Answer<CreditCardPaymentModel> {
    return this.gateway.postPaymentCreditCard(token, body);
  }

  /**
   * The payload holds the PSE record one level down, in its data field, unlike the card payment
   * above.
   */
  postPaymentPse(token: AccessToken, body: PsePaymentRequest): Answer<PsePaymentAnswerModel> {
    return this.gateway.postPaymentPse(token, body);
  }

  getConfirmation(token: AccessToken, idOrder: number | string): Answer<PaymentConfirmationModel> {
    return this.gateway.getConfirmation(token, idOrder);
  }

  /**
   * Each subscription posts the order anew, so share the stream if several places need its answer.
   */
  postOrder(token: AccessToken, body: OrderCreateRequest): Answer<OrderModel> {
    return this.gateway.postOrder(token, body);
  }

  updateOrder(token: AccessToken, id: number | string, body: OrderUpdateRequest): Answer<unknown> {
    return this.gateway.updateOrder(token, id, body);
  }

  /**
   * Answers a page of orders; use getOrderById for a single one.
   */
  getOrder(token: AccessToken, page: number): Answer<PaginationModel<OrderModel>> {
    return this.gateway.getOrder(token, page);
  }

  /**
   * Be ready for a null payload as well as an order.
   */
  getCurrentOrder(token: AccessToken): Answer<OrderModel | null> {
    return this.gateway.getCurrentOrder(token);
  }

  /**
   * Calling this alone cancels nothing; the request goes out when the returned stream is
   * subscribed to.
   */
  cancelCurrentOrder(token: AccessToken): Answer<unknown> {
    return this.gateway.cancelCurrentOrder(token);
  }

  getOrderById(token: AccessToken, id: number | string): Answer<OrderModel> {
    return this.gateway.getOrderById(token, id);
  }

  /**
   * Pass the token without the "Bearer " prefix, which the gateway adds for this call.
   */
  getUserExchangeProducts(token: AccessToken, page: number): Answer<PaginationModel<ExchangeOrderModel>> {
    return this.gateway.getUserExchangeProducts(token, page);
  }
}
