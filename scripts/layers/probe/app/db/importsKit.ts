// An engine below the kit reaches up into it.
export { Button } from '@/kit';
