import { Component } from '@angular/core';

/** Empty page standing in for a page that is not built yet. */
@Component({
  selector: 'e-placeholder-page',
  template: `<div class="placeholder-page"></div>`,
})
export class PlaceholderPage {}
