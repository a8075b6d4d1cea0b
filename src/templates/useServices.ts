/*
 * Hands the app's services to components through Vue injection, and throws where none were
 * provided.
 */
import { inject, type InjectionKey } from 'vue';
import type { Services } from '@/core/launch';

export const SERVICES: InjectionKey<Services> = Symbol('services');

export function useServices(): Services {
  const services = inject(SERVICES);
  if (!services) throw new Error('services not provided');
  return services;
}
