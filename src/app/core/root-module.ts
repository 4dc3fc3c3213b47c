import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule } from '@angular/forms';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { LocationStrategy, HashLocationStrategy, DatePipe } from '@angular/common';
import { TranslateLoader, TranslateModule } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { providePrimeNG } from 'primeng/config';
import Aura from '@primeuix/themes/aura';
import { createTranslationLoader } from './translation-loader';
import { PipesModule } from './pipes/pipes-module';
import { ChunkErrorHandler } from './chunk-error-handler';
import { RootComponent } from '../shell/root-component';
import { PreloadAllModules, RouterModule, UrlSerializer } from '@angular/router';
import { AppRoutes } from '../shell/app-routes';
import { AppUrlSerializer } from '../shell/app-url-serializer';
import { FormWidgetsModule } from '../widgets/form-widgets-module';
import { LoginModule } from '../shell/login/login-module';
import { DirectivesModule } from '../widgets/directives-module';
import { TimeComponentsModule } from '../time/time-components-module';
import { OverviewModule } from '../time/overview-module';
import { LeaveComponentsModule } from '../leave/leave-components-module';
import { TravelTableModule } from '../travel/travel-table-module';
import { ProjectComponentsModule } from '../project/project-components-module';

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
    PipesModule,
    // Navigation starts after sign-in; then every page's code is fetched ahead, so pages open offline.
    RouterModule.forRoot(AppRoutes, { initialNavigation: 'disabled', preloadingStrategy: PreloadAllModules }),
    FormWidgetsModule,
    LoginModule,
    DirectivesModule,
    TimeComponentsModule,
    OverviewModule,
    LeaveComponentsModule,
    TravelTableModule,
    ProjectComponentsModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    providePrimeNG({ theme: { preset: Aura, options: { darkModeSelector: '.app-dark' } }, ripple: false }),
    { provide: LocationStrategy, useClass: HashLocationStrategy },
    MessageService,
    { provide: ErrorHandler, useClass: ChunkErrorHandler },
    DatePipe,
    { provide: UrlSerializer, useClass: AppUrlSerializer },
  ],
  bootstrap: [RootComponent],
})
export class RootModule {}
