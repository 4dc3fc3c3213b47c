import { Component } from '@angular/core';
import { ToastModule } from 'primeng/toast';

/** Root screen. */
@Component({
  selector: 'zelvo-app',
  imports: [ToastModule],
  template: `<p-toast position="bottom-left" />`,
})
export class RootComponent {}
