// One goods opener for every list lives in libs; kept while branches that import it here are merged.
export { openGoods } from '@/libs/openGoods'
