/** The stand-in's test control, over plain HTTP on its port. */
export class ServiceControl {
  private readonly origin: string;

  constructor(origin: string) {
    this.origin = origin;
  }

  private async post(name: string, body: unknown): Promise<void> {
    const res = await fetch(`${this.origin}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in control ${name}: ${res.status} ${await res.text()}`);
  }

  reset(): Promise<void> {
    return this.post('reset', {});
  }

  override(o: { path: string; query?: string; body: string; contentType?: string }): Promise<void> {
    return this.post('override', o);
  }

  async text(path: string): Promise<string> {
    const res = await fetch(`${this.origin}${path}`);
    if (!res.ok) throw new Error(`stand-in ${path}: ${res.status}`);
    return res.text();
  }
}
