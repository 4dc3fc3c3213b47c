import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Divider } from 'primeng/divider';

/** The password guidelines shown below a new password's strength meter. */
@Component({
  selector: 'e-password-rules',
  imports: [Divider, TranslatePipe],
  template: `
    <p-divider />
    <p class="password-guidelines">{{ 'Guidelines' | translate }}</p>
    <ul class="password-rules">
      <li>{{ 'At least one lowercase' | translate }}</li>
      <li>{{ 'At least one uppercase' | translate }}</li>
      <li>{{ 'At least one numeric' | translate }}</li>
      <li>{{ 'Minimum 8 characters' | translate }}</li>
    </ul>
  `,
  styles: `
    .password-guidelines {
      margin: 0 0 0.25rem;
      font-weight: 600;
    }
    .password-rules {
      margin: 0;
      padding-left: 1.25rem;
      line-height: 1.6;
    }
  `,
})
export class PasswordRules {}
