import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CurrentRoute } from './current-route';

/** What a screen hands the route helper: its activated route (whose configured path is read) and its name. */
export interface RouteScope {
  route?: { routeConfig?: { path?: string } | null } | null;
  currentComponentName?: string;
}

/** Reads the open route from the page address and navigates. */
@Injectable({ providedIn: 'root' })
export class RouteHelper {
  private readonly router = inject(Router);
  currentComponent: CurrentRoute = { componentName: '', params: null, path: '', relativeUrl: '' };
  currentScope: RouteScope | null = null;

  setCurrentScope(scope: RouteScope | null): void {
    this.currentScope = scope;
  }

  /**
   * The address fragment (without "#/") matched segment by segment against the scope's configured
   * path; undefined when their segment counts differ.
   */
  getCurrentRoute(): CurrentRoute | undefined {
    const relativeUrl = window.location.hash.replace(/^#\//, '');
    const path = this.currentScope?.route?.routeConfig?.path ?? '';
    const addressParts = relativeUrl.split('/');
    const pathParts = path.split('/');
    if (addressParts.length !== pathParts.length) return undefined;
    const params: Record<string, string> = {};
    pathParts.forEach((part, index) => {
      if (part.includes(':')) params[part.replace(':', '')] = addressParts[index];
    });
    return { componentName: this.currentScope?.currentComponentName ?? '', relativeUrl, path, params };
  }

  setCurrentComponent(): void {
    const route = this.getCurrentRoute();
    if (route) Object.assign(this.currentComponent, route);
  }

  routeTo(path: string, params: Record<string, unknown> = {}): Promise<boolean> {
    return Object.keys(params).length > 0 ? this.router.navigate([path, params]) : this.router.navigate([path]);
  }
}
