import { Pipe, PipeTransform } from '@angular/core';
import { formatDate, type DatePattern } from './date';

/** `{{ value | localDate: 'dd/MM/yyyy' }}`: never throws, "" for an unreadable value. */
@Pipe({ name: 'localDate' })
export class LocalDatePipe implements PipeTransform {
  transform(value: unknown, pattern: DatePattern): string {
    return formatDate(value, pattern);
  }
}
