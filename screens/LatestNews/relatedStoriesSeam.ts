// The related group of the Latest News screen: the related stories service.
export { getRelated } from '@/services/related';
