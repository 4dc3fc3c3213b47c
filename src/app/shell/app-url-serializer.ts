import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/**
 * Reads a navigation path written with a trailing "/" ("leave/account/", also before matrix
 * parameters: "traveling/0/;original=5") as the path without it.
 */
@Injectable()
export class AppUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    // Only the path: a query or fragment value keeps its slashes.
    const end = url.search(/[?#]/);
    const path = end < 0 ? url : url.slice(0, end);
    const rest = end < 0 ? '' : url.slice(end);
    return super.parse(path.replace(/(.)\/+(?=$|;)/g, '$1') + rest);
  }
}
