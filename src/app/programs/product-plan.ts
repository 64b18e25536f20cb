import { inject, signal } from '@angular/core';
import { catalogue } from '../core/catalogue';
import { ApiService } from '../core/services/api.service';
import { asList, asRecord, asText } from '../core/util/read';

/**
 * The reads of a product suggestions page: its discount code from the app settings (quietly, no
 * overlay) and its products. Made in a component's field initialiser, where `inject` works.
 */
export class ProductPlan {
  private readonly api = inject(ApiService);
  private loaded = false;

  readonly coupon = signal('');
  readonly products = signal<readonly unknown[]>([]);
  /** The first read failed: the screen offers to read again instead of staying empty. */
  readonly failed = signal(false);

  /** `list` is the products' catalogue path, `couponKey` the code's field in the app settings. */
  constructor(
    private readonly list: string,
    private readonly couponKey: string,
  ) {}

  /** The code and the grid fill in independently, in whatever order they answer. */
  get(): void {
    this.api.get(catalogue.api.general.data.config, {}, false).subscribe({
      next: (reply) => this.coupon.set(asText(asRecord(reply.data)[this.couponKey])),
      error: () => undefined,
    });
    this.api.get(this.list).subscribe({
      next: (reply) => {
        this.products.set(asList(reply.data));
        this.loaded = true;
        this.failed.set(false);
      },
      error: () => this.failed.set(!this.loaded),
    });
  }
}
