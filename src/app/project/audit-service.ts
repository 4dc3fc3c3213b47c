import { Injectable, Injector, inject } from '@angular/core';
import { AuthService } from '../core/auth-service';
import { OFFLINE_SENDS_KEY, OfflineList } from '../core/offline-sends';
import { pathSegment } from '../core/path-segment';
import { RestService } from '../core/rest-service';
import { TreeNode } from '../core/tree-node';
import { ProjectRecord } from '../time/project-record';
import { AppAuditService } from './app-audit-service';

/** Notice shown when a body sent offline could not be kept. */
export const OFFLINE_STORE_FAILED_KEY = 'Die Offline-Kopie konnte nicht gespeichert werden';

export const CHECKOUT_KEY = 'checkout';
/** Paths of the answers the last checkout stored, so that the next one removes only those. */
export const CHECKOUT_PATHS_KEY = '__checkoutPaths';
const AUDIT_STORE = 'Audit';

/**
 * Audit reads and writes. In offline mode (on the app platforms, after the device went offline)
 * reads come from the store "Audit" and writes are collected there, per account and employee,
 * until `sync` hands them to the service; elsewhere they go to the service.
 */
@Injectable({ providedIn: 'root' })
export class AuditService extends RestService {
  private readonly injector = inject(Injector);
  private readonly auth = inject(AuthService);

  constructor() {
    super();
    // Built with this service, so that the lifecycle's events are followed from the start.
    void this.appAuditService;
  }

  /** The phone lifecycle of the audit flavour; only on the app platforms. */
  get appAuditService(): AppAuditService | null {
    return this.settingsService.isApp() ? this.injector.get(AppAuditService) : null;
  }

  get offlineMode(): boolean {
    return !!this.appAuditService?.offlineMode;
  }

  /** Offline: the stored answer under the path (none when not stored); else GET. */
  request<T = unknown>(path: string): Promise<T | undefined> {
    if (this.offlineMode) return this.settingsService.getEntry<T>(path, AUDIT_STORE);
    return this.get<T>(path);
  }

  /**
   * Offline: appends the body to the list of this account and employee under the path, reading
   * and writing in one transaction so that sends started together keep every body; resolves once
   * stored, and on a failed write shows a notice and rejects. Online: POST.
   */
  async sendRequest<T = unknown>(path: string, body: unknown): Promise<T | undefined> {
    if (!this.offlineMode) return this.post<T>(path, body);
    const writer = this.writer();
    try {
      await this.settingsService.db.readWrite(AUDIT_STORE, async (store) => {
        const lists = (await store.get<OfflineList[]>(path)) ?? [];
        const own = lists.find((list) => list.account === writer.account && list.employee === writer.employee);
        if (own) own.bodies.push(body);
        else lists.push({ ...writer, bodies: [body] });
        await store.put(path, lists);
        const paths = (await store.get<string[]>(OFFLINE_SENDS_KEY)) ?? [];
        if (!paths.includes(path)) await store.put(OFFLINE_SENDS_KEY, [...paths, path]);
      });
    } catch (failure) {
      this.pushMessage('error', OFFLINE_STORE_FAILED_KEY);
      throw failure;
    }
    return undefined;
  }

  getAudit<T = unknown>(uuid: string): Promise<T | undefined> {
    return this.request<T>('/rest/Audit/' + pathSegment(uuid));
  }

  getAuditsByParent<T = unknown>(uuid: string): Promise<T | undefined> {
    return this.request<T>('/rest/Audit/' + pathSegment(uuid) + '/list');
  }

  getTemplatesByChild<T = unknown>(uuid: string): Promise<T | undefined> {
    return this.request<T>('/rest/Audit/templateRelations/' + pathSegment(uuid));
  }

  getFormsByParent<T = unknown>(uuid: string): Promise<T | undefined> {
    return this.request<T>(formsPath(uuid));
  }

  getTemplateNamesByParent<T = unknown>(uuid: string): Promise<T | undefined> {
    return this.request<T>(templatesPath(uuid));
  }

  getNavigationPath<T = unknown>(uuid: string): Promise<T | undefined> {
    return this.request<T>(navigationPath(uuid));
  }

  getNavigationPathChild<T = unknown>(uuid: string): Promise<T | undefined> {
    return this.request<T>('/rest/project/navigation/' + pathSegment(uuid) + '/false');
  }

  getAllFormsByParent<T = unknown>(body: unknown): Promise<T | undefined> {
    return this.sendRequest<T>('/rest/project/objectRelation/children/all/false', body);
  }

  postAudit<T = unknown>(audit: unknown): Promise<T | undefined> {
    return this.sendRequest<T>('/rest/Audit/', audit);
  }

  exportAuditPdf<T = unknown>(list: unknown, uuid: string, projectName: string): Promise<T | undefined> {
    return this.sendRequest<T>('/rest/Audit/pdfExport/' + pathSegment(uuid), { list, projectName });
  }

  /**
   * Sends the audits this account and employee recorded offline to "/rest/Audit/sync"; nothing
   * without any. Only the bodies sent are removed, and only after the service took them; other
   * writers' lists and bodies added meanwhile stay.
   */
  async sync(): Promise<void> {
    const path = '/rest/Audit/';
    const writer = this.writer();
    const lists = (await this.settingsService.getEntry<OfflineList[]>(path, AUDIT_STORE)) ?? [];
    const own = lists.find((list) => list.account === writer.account && list.employee === writer.employee);
    if (!own || own.bodies.length === 0) return;
    const sent = own.bodies.length;
    await this.post('/rest/Audit/sync', own.bodies);
    await this.settingsService.db.readWrite(AUDIT_STORE, async (store) => {
      const current = (await store.get<OfflineList[]>(path)) ?? [];
      const mine = current.find((list) => list.account === writer.account && list.employee === writer.employee);
      if (mine) mine.bodies.splice(0, sent);
      const left = current.filter((list) => list.bodies.length > 0);
      if (left.length > 0) return store.put(path, left);
      await store.delete(path);
      const paths = ((await store.get<string[]>(OFFLINE_SENDS_KEY)) ?? []).filter((p) => p !== path);
      await store.put(OFFLINE_SENDS_KEY, paths);
    });
  }

  /** Removes the checked-out copy and the answers it stored; bodies sent offline stay. */
  async clearCheckout(): Promise<void> {
    await this.settingsService.db.readWrite(AUDIT_STORE, async (store) => {
      const kept = new Set((await store.get<string[]>(OFFLINE_SENDS_KEY)) ?? []);
      for (const path of (await store.get<string[]>(CHECKOUT_PATHS_KEY)) ?? []) {
        if (!kept.has(path)) await store.delete(path);
      }
      await store.delete(CHECKOUT_PATHS_KEY);
      await store.delete(CHECKOUT_KEY);
    });
  }

  /** The stored checked-out list, or an empty list when none is stored; rejects when the read fails. */
  async readCheckout(): Promise<TreeNode<ProjectRecord>[]> {
    return (await this.settingsService.db.get<TreeNode<ProjectRecord>[]>(AUDIT_STORE, CHECKOUT_KEY)) ?? [];
  }

  storeCheckout(list: TreeNode<ProjectRecord>[]): Promise<void> {
    return this.settingsService.addEntry(stripParents(list), CHECKOUT_KEY, AUDIT_STORE);
  }

  /**
   * Checks out the object: asks the service for its navigation path, its form groups and each
   * group's fields and stores each answer under its path as it arrives. Failures leave that key out.
   */
  checkoutObject(uuid: string): void {
    void this.fetchAndStore(navigationPath(uuid));
    void this.fetchAndStore<{ uuid?: string }[]>(templatesPath(uuid)).then((groups) => {
      for (const group of groups ?? []) {
        if (group?.uuid) void this.fetchAndStore(formsPath(group.uuid));
      }
    });
  }

  private async fetchAndStore<T>(path: string): Promise<T | undefined> {
    let answer: T;
    try {
      answer = await this.get<T>(path);
    } catch {
      return undefined;
    }
    await this.settingsService.db
      .readWrite(AUDIT_STORE, async (store) => {
        await store.put(path, answer);
        const paths = (await store.get<string[]>(CHECKOUT_PATHS_KEY)) ?? [];
        if (!paths.includes(path)) await store.put(CHECKOUT_PATHS_KEY, [...paths, path]);
      })
      .catch((error: unknown) => console.error('checkout', path, error));
    return answer;
  }

  private writer(): { account: string; employee: string } {
    return { account: localStorage.getItem('last_account') ?? '', employee: this.auth.info?.uuid ?? '' };
  }
}

function navigationPath(uuid: string): string {
  return '/rest/project/navigation/' + pathSegment(uuid) + '/true';
}

function templatesPath(uuid: string): string {
  return '/rest/project/objectRelation/' + pathSegment(uuid) + '/list';
}

function formsPath(uuid: string): string {
  return '/rest/project/objectRelation/children/' + pathSegment(uuid) + '/false';
}

/** A stored copy without the view's parent links (they are cyclic and cannot be cloned). */
function stripParents(nodes: TreeNode<ProjectRecord>[]): TreeNode<ProjectRecord>[] {
  return nodes.map((node) => {
    const { parent: _parent, ...rest } = node;
    return { ...rest, children: node.children ? stripParents(node.children) : node.children };
  });
}
