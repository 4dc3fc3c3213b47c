/*
 * Starts a page that holds nothing but one PrimeNG button in the Aura theme; the bench waits for
 * its `ready` id before it takes the baseline's sizes and times.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { providePrimeNG } from 'primeng/config';
import { ButtonModule } from 'primeng/button';
import Aura from '@primeuix/themes/aura';

/** The smallest Angular and PrimeNG page: one button. */
@Component({
  selector: 'bench-root',
  imports: [ButtonModule],
  template: `<p-button label="Ready" id="ready" />`,
})
class BenchRoot {}

bootstrapApplication(BenchRoot, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), providePrimeNG({ theme: { preset: Aura } })],
}).catch((err) => console.error(err));
