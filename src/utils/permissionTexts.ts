// What the user is told, per device operation, when the system asks for its permission.
export type DeviceOperation =
  'chooseImage' | 'chooseVideo' | 'saveImageToPhotosAlbum' | 'getLocation' | 'makePhoneCall' | 'getRecorderManager' | 'startLocationUpdate' | 'scanCode'

export const permissionExplanations: Readonly<Record<DeviceOperation, string>> = Object.freeze({
  chooseImage: '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
  chooseVideo: '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
  saveImageToPhotosAlbum: '为了保存推广海报到手机相册, 我们需要申请您设备的存储权限',
  getLocation: '为了根据您的位置展示信息, 我们需要申请您设备的位置权限',
  makePhoneCall: '为了联系客服/用户/咨询等, 我们需要申请您设备的拨打电话权限',
  getRecorderManager: '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限',
  startLocationUpdate: '为了根据您的位置展示信息, 我们需要申请您设备的位置权限',
  scanCode: '为了识别二维码信息, 我们需要申请您设备的相机权限',
})

/** Permission each operation needs, in the names callers of requestPermissions use. */
export const operationPermissions: Readonly<Record<DeviceOperation, readonly string[]>> = Object.freeze({
  chooseImage: ['CAMERA', 'WRITE_EXTERNAL_STORAGE'],
  chooseVideo: ['CAMERA', 'WRITE_EXTERNAL_STORAGE'],
  saveImageToPhotosAlbum: ['WRITE_EXTERNAL_STORAGE'],
  getLocation: ['ACCESS_FINE_LOCATION'],
  makePhoneCall: ['CALL_PHONE'],
  getRecorderManager: ['RECORD_AUDIO'],
  startLocationUpdate: ['ACCESS_FINE_LOCATION'],
  scanCode: ['CAMERA'],
})
