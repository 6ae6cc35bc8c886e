// The avatar and nickname rows: upload, the nickname dialog, saving both.
import { ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { useAppStore } from '@/store'
import { uploadImageOne } from '@/utils/upload'
import { failureText } from '@/utils/failure'
import { editAvatar, editUserInfo } from '@/api/user'

export interface UseProfileEditReturn {
  nickSheet: Ref<boolean>
  nickDraft: Ref<string>
  uploadpic: () => void
  changeInput: () => void
  saveNickname: (action: string) => Promise<boolean>
}

/**
 * Both rows read canEdit at the tap, so a later change of the ref takes effect without setting
 * this up again.
 */
export function useProfileEdit(canEdit: Readonly<Ref<boolean>>): UseProfileEditReturn {
  const store = useAppStore()
  const nickSheet = ref(false)
  const nickDraft = ref('')

  async function saveAvatar(path: string): Promise<void> {
    try {
      await editAvatar({ avatar: path })
      // Reached only after the server took the path; the spread hands the store the whole record
      // with just the avatar changed.
      store.UPDATE_USERINFO({ ...store.userInfo, avatar: path })
      showToast({ title: '头像已更新', icon: 'success' })
    } catch (e) {
      showToast({ title: failureText(e, '头像修改失败') })
    }
  }

  function uploadpic(): void {
    if (!canEdit.value) return void showToast({ title: '暂不支持修改头像' })
    void uploadImageOne(
      { url: 'upload/image', name: 'avatar' },
      (res) => {
        // The upload only yields a path; a second request makes it the avatar, and only when the
        // answer holds one.
        if (res.data?.path) void saveAvatar(res.data.path)
      },
      (err) => showToast({ title: err || '上传失败' }),
    )
  }

  function changeInput(): void {
    if (!canEdit.value) return void showToast({ title: '暂不支持修改昵称' })
    // Refilled at each opening, so text left from an abandoned edit does not come back.
    nickDraft.value = store.userInfo.nickname ?? ''
    nickSheet.value = true
  }

  // Returns false when the nickname is blank or the save fails, and true after a save or for an
  // action other than confirm, which sends nothing.
  async function saveNickname(action: string): Promise<boolean> {
    if (action !== 'confirm') return true
    const nickname = nickDraft.value.trim()
    if (!nickname) {
      showToast({ title: '请输入昵称' })
      return false
    }
    try {
      await editUserInfo({ nickname })
      store.UPDATE_USERINFO({ ...store.userInfo, nickname })
      showToast({ title: '修改成功', icon: 'success' })
      return true
    } catch (e) {
      showToast({ title: failureText(e, '修改失败') })
      return false
    }
  }

  return { nickSheet, nickDraft, uploadpic, changeInput, saveNickname }
}
