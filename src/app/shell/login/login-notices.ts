import { AfterViewInit, Component, EventEmitter, Output, ViewChild } from '@angular/core';
import { ToastMessageOptions } from 'primeng/api';
import { Toast } from 'primeng/toast';

/**
 * The login screen's notice area. The screen creates it with its first notice (its code is not
 * part of the initial chunks); `ready` tells when it listens, so the notices raised before can be
 * shown in it.
 */
@Component({
  selector: 'e-login-notices',
  imports: [Toast],
  template: `
    <p-toast
      position="top-center"
      [breakpoints]="{
        '640px': { width: 'calc(100vw - 2rem)', left: '1rem', right: '1rem', transform: 'none' },
      }"
    />
  `,
})
export class LoginNotices implements AfterViewInit {
  /** Emits once the area listens for notices. */
  @Output() readonly ready = new EventEmitter<void>();

  @ViewChild(Toast) private toast?: Toast;

  /** The notices the area shows. */
  get messages(): ToastMessageOptions[] {
    return this.toast?.messages ?? [];
  }

  /** The default life of a notice in the area. */
  get life(): number | undefined {
    return this.toast?.life;
  }

  ngAfterViewInit(): void {
    this.ready.emit();
  }
}
