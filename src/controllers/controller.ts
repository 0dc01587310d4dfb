import { useSyncExternalStore } from 'react';

import { useLifetime } from '../services/screen/lifetime';
import { postMultipart, type FilePart, type TextField } from '../services/net/multipart';
import type { Json, JsonObject } from '../services/net/reply';
import {
  deleteJson,
  deleteReply,
  getData,
  getJson,
  postForm,
  postJson,
  sendingFor,
  sendingWith,
  type Fields,
  type Headers,
  type HttpReply,
  type RequestOptions,
} from '../services/net/requests';
import { TextController } from '../services/screen/textcontroller';

type Options = Omit<RequestOptions, 'signal'>;

/** What a controller owns and ends with it: text, tab, page and scroll controllers. */
export type Disposable = { dispose(): void };

/**
 * A screen's state and requests. Screens read its fields and re-render on `update()`.
 * Busy flags count marks: on while at least one request is under way.
 * Its requests end with it: removing it abandons those under way, and what their failures would
 * show is not shown. What it makes with `field()` and `own()` is disposed with it.
 */
export abstract class Controller {
  private listeners = new Set<() => void>();
  private version = 0;
  private marks: Record<string, number> = {};
  private readonly requests = new AbortController();
  private readonly owned: Disposable[] = [];
  closed = false;

  /** A text-input controller disposed when this controller is removed. */
  protected field(initial = ''): TextController {
    return this.own(new TextController(initial));
  }

  /** Takes a tab, page or scroll controller, to dispose when this controller is removed. */
  protected own<T extends Disposable>(thing: T): T {
    this.owned.push(thing);
    return thing;
  }

  /** Aborted when the controller is removed. */
  get signal(): AbortSignal {
    return this.requests.signal;
  }

  /** Ends the requests under way. */
  abandonRequests(): void {
    this.requests.abort();
  }

  /**
   * Ends the requests under way, runs the close hook and disposes what the controller owns; the
   * registry calls it at removal.
   */
  close(): void {
    this.closed = true;
    this.abandonRequests();
    try {
      this.onClose();
    } finally {
      for (const thing of this.owned.splice(0)) thing.dispose();
    }
  }

  // The request helpers of `services/net/requests.ts`, owned by this controller.

  /** GET; the decoded body. */
  protected getJson(url: string, options?: Options): Promise<Json> {
    return getJson(url, { ...options, signal: this.signal });
  }

  /** GET; the reply's `data` object. */
  protected getData(url: string, options?: Options): Promise<JsonObject> {
    return getData(url, { ...options, signal: this.signal });
  }

  /** POST of form fields; the decoded body. */
  protected postForm(url: string, fields: Fields, options?: Options): Promise<Json> {
    return postForm(url, fields, { ...options, signal: this.signal });
  }

  /** POST of a JSON body; status and body. */
  protected postJson(url: string, json: Json, options?: Options): Promise<HttpReply> {
    return postJson(url, json, { ...options, signal: this.signal });
  }

  /** A multipart POST (`services/net/multipart.ts`); status and body. */
  protected postMultipart(
    url: string,
    fields: TextField[],
    files: FilePart[],
    headers?: Headers,
  ): Promise<HttpReply> {
    return postMultipart(url, fields, files, headers, this.signal);
  }

  /** DELETE (with a form body when `form` is given); status and body. */
  protected deleteReply(url: string, options?: Options & { form?: Fields }): Promise<HttpReply> {
    return deleteReply(url, { ...options, signal: this.signal });
  }

  /** DELETE; the decoded body. */
  protected deleteJson(url: string, options?: Options & { form?: Fields }): Promise<Json> {
    return deleteJson(url, { ...options, signal: this.signal });
  }

  /** Starts the screen's first requests; runs once, when the controller is registered. */
  onInit(): void {}
  /** Runs once the screen that registered the controller has mounted. */
  onReady(): void {}
  /**
   * Ends what `field()` and `own()` do not cover (the chat's channel); runs once, when the
   * controller is removed from the registry.
   */
  onClose(): void {}

  /** Re-renders every screen that uses this controller. */
  update(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Marks (`on` true) or unmarks a busy flag and rebuilds the screen. */
  updateLoading(on: boolean, flag = 'loading'): void {
    // A request method marks itself busy just before it sends: what it sends is this controller's.
    if (on) sendingFor(this.signal);
    this.marks[flag] = Math.max(0, (this.marks[flag] ?? 0) + (on ? 1 : -1));
    this.update();
  }

  /** Whether `flag` has a mark under way. */
  isBusy(flag = 'loading'): boolean {
    return (this.marks[flag] ?? 0) > 0;
  }

  get loading(): boolean {
    return this.isBusy('loading');
  }

  /** Runs `work` under a busy mark that is removed however it ends. */
  async busyWhile<T>(work: () => Promise<T>, flag = 'loading'): Promise<T> {
    this.updateLoading(true, flag);
    try {
      return await work();
    } finally {
      this.updateLoading(false, flag);
    }
  }

  /**
   * Runs `work` under `flag` unless a run under that flag is already under way, in which case the
   * call does nothing: an action's repeated taps (on the same control or on the next row's) send
   * one request.
   */
  async once<T>(flag: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.isBusy(flag)) return undefined;
    return this.busyWhile(work, flag);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;
}

export type ControllerClass<C extends Controller> = new (...args: any[]) => C;

const registry = new Map<string, Controller>();
/** Controllers removed together with the one they were registered under. */
const dependents = new Map<Controller, { type: ControllerClass<Controller>; tag?: string }[]>();
const classIds = new WeakMap<ControllerClass<Controller>, number>();
let nextClassId = 1;

function registryKey(type: ControllerClass<Controller>, tag?: string): string {
  let id = classIds.get(type);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(type, id);
  }
  return tag === undefined ? `${id}` : `${id}:${tag}`;
}

/** Registers `controller` unless one of its class (and tag) is registered; returns the registered one. */
export function putController<C extends Controller>(controller: C, tag?: string): C {
  const key = registryKey(controller.constructor as ControllerClass<C>, tag);
  const existing = registry.get(key);
  if (existing) return existing as C;
  registry.set(key, controller);
  // The first requests, sent from the hook, are the controller's even without a busy mark.
  sendingWith(controller.signal, () => controller.onInit());
  return controller;
}

export function findController<C extends Controller>(
  type: ControllerClass<C>,
  tag?: string,
): C | undefined {
  return registry.get(registryKey(type, tag)) as C | undefined;
}

export function isRegistered(type: ControllerClass<Controller>, tag?: string): boolean {
  return registry.has(registryKey(type, tag));
}

/** Removes the registered controller of `type` (and tag) and runs its close hook. */
export function removeController(type: ControllerClass<Controller>, tag?: string): void {
  const key = registryKey(type, tag);
  const controller = registry.get(key);
  if (!controller) return;
  registry.delete(key);
  controller.close();
  const list = dependents.get(controller);
  dependents.delete(controller);
  for (const dep of list ?? []) removeController(dep.type, dep.tag);
}

/** Removes the controller of `type` (and tag) when `owner` is removed. */
export function removeWith(
  owner: Controller,
  type: ControllerClass<Controller>,
  tag?: string,
): void {
  const list = dependents.get(owner) ?? [];
  if (!list.some((d) => d.type === type && d.tag === tag)) list.push({ type, tag });
  dependents.set(owner, list);
}

/** Removes every controller (an app restart discards them all). */
export function resetControllers(): void {
  for (const controller of [...registry.values()]) {
    removeController(controller.constructor as ControllerClass<Controller>, tagOf(controller));
  }
}

function tagOf(controller: Controller): string | undefined {
  for (const [key, value] of registry) {
    if (value === controller) {
      const colon = key.indexOf(':');
      return colon < 0 ? undefined : key.slice(colon + 1);
    }
  }
  return undefined;
}

export type UseControllerOptions = {
  /** Separates the controllers of several open screens of one class. */
  tag?: string;
  /**
   * When false, the screen does not remove the controller when it goes; its owner does
   * (a pager page whose controller outlives the page).
   */
  removeOnLeave?: boolean;
  /** Keeps the controller until this one is removed (implies `removeOnLeave: false`). */
  removeWith?: Controller;
};

/**
 * Takes the registered controller of `type`, or registers a new one that is removed when this
 * screen goes. The screen re-renders on the controller's `update()`. Under StrictMode's rehearsed
 * mount in development the controller is registered and initialised once and stays registered.
 */
export function useController<C extends Controller>(
  type: ControllerClass<C>,
  create: () => C,
  options: UseControllerOptions = {},
): C {
  const { tag, removeWith: keeper } = options;
  const removeOnLeave = keeper ? false : (options.removeOnLeave ?? true);
  const { controller } = useLifetime(
    () => {
      const existing = findController(type, tag);
      if (existing) return { controller: existing, owner: false };
      const controller = putController(create(), tag);
      if (keeper) removeWith(keeper, type, tag);
      return { controller, owner: true };
    },
    {
      start: ({ controller, owner }) => {
        if (owner) controller.onReady();
      },
      end: ({ controller, owner }) => {
        if (owner && removeOnLeave && findController(type, tag) === controller)
          removeController(type, tag);
      },
    },
  );
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return controller;
}
