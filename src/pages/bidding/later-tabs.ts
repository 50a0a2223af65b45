// The three tabs after the home tab are created together once its first content is painted: in
// one module, their code comes in one file (and one style sheet), not three of each.
export { default as pageSubscribe } from '@/components/bidding/pageSubscribe.vue'
export { default as pageSpread } from '@/components/bidding/pageSpread.vue'
export { default as pageUser } from '@/components/bidding/pageUser.vue'
