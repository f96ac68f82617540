// Timers a page owns, in named groups, so that hiding stops some and leaving stops all.
export class PageTimers {
  private readonly groups = new Map<string, Set<ReturnType<typeof setTimeout>>>();

  after(group: string, ms: number, run: () => void): void {
    const ids = this.ids(group);
    const id = setTimeout(() => {
      ids.delete(id);
      run();
    }, ms);
    ids.add(id);
  }

  every(group: string, ms: number, run: () => void): void {
    this.ids(group).add(setInterval(run, ms));
  }

  /** A pause that never ends once its group is stopped, so a stopped sequence simply goes no further. */
  sleep(group: string, ms: number): Promise<void> {
    return new Promise((resolve) => this.after(group, ms, resolve));
  }

  stop(group: string): void {
    for (const id of this.ids(group)) {
      clearTimeout(id);
      clearInterval(id);
    }
    this.groups.delete(group);
  }

  stopAll(): void {
    for (const group of [...this.groups.keys()]) this.stop(group);
  }

  private ids(group: string): Set<ReturnType<typeof setTimeout>> {
    let ids = this.groups.get(group);
    if (!ids) this.groups.set(group, (ids = new Set()));
    return ids;
  }
}
