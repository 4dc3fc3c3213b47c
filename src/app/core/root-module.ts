import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule } from '@angular/forms';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { LocationStrategy, HashLocationStrategy, DatePipe } from '@angular/common';
import { TranslateLoader, TranslateModule } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { providePrimeNG } from 'primeng/config';
import Aura from '@primeuix/themes/aura';
import { createTranslationLoader } from './translation-loader';
import { RootComponent } from '../shell/root-component';

/** Composition root: application-wide services, navigation, translations and the root screen. */
@NgModule({
  imports: [
    BrowserModule,
    FormsModule,
    TranslateModule.forRoot({
      fallbackLang: 'de',
      lang: 'de',
      loader: { provide: TranslateLoader, useFactory: createTranslationLoader, deps: [HttpClient] },
    }),
    RootComponent,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    providePrimeNG({ theme: { preset: Aura, options: { darkModeSelector: '.app-dark' } }, ripple: false }),
    { provide: LocationStrategy, useClass: HashLocationStrategy },
    MessageService,
    DatePipe,
  ],
  bootstrap: [RootComponent],
})
export class RootModule {}
