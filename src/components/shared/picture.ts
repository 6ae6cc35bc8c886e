// The one picture-address rule lives in utils (libs use it too); kept for the components that import it here.
export { pictureUrl } from '@/utils/picture'
