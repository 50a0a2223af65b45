import { defineComponent, h } from 'vue'
import type { PageQuery } from '@/host'
import ServiceRequestForm from './ServiceRequestForm.vue'
import type { ServiceFamilyName } from './service-request'

type FormInstance = InstanceType<typeof ServiceRequestForm>

/** The page of one family's service request: the form, handed the page's query when it loads. */
export function serviceRequestPage(name: string, familyName: ServiceFamilyName) {
  return defineComponent({
    name,
    methods: {
      onLoad(query: PageQuery): Promise<void> {
        return (this.$refs.form as FormInstance).open(query)
      },
    },
    render() {
      return h(ServiceRequestForm, { ref: 'form', familyName })
    },
  })
}
