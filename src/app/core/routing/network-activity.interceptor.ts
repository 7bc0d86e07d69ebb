import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize } from 'rxjs';

import { FirstContentService } from './first-content.service';

/** Counts the app's requests on their way, so that background work can wait for a quiet moment. */
@Injectable()
export class NetworkActivityInterceptor implements HttpInterceptor {
  private readonly firstContent = inject(FirstContentService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    this.firstContent.requestStarted();
    return next.handle(request).pipe(finalize(() => this.firstContent.requestEnded()));
  }
}
